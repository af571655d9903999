/*
 * Draws a labelled field that opens a panel with a search box over a scrolling list of options.
 * The chosen value belongs to the parent: it arrives as `value` and leaves through `onChanged`,
 * while the component itself keeps just whether the panel is open and what was typed. The typed
 * text and the options give `matches`, which both the Enter key and the windowed list read, and
 * both ways of choosing end in `choose`.
 */
import { useId, useMemo, useRef, useState, type ReactElement } from 'react';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import { WindowedList } from '../../../../ui_components/windowed_list';

export interface SearchableDropdownProps {
  /** Written above the control; also the control's accessible name. */
  readonly label: string;
  /**
   * Shown in place of the value while `value` is undefined, in the hint colour.
   */
  readonly hint: string;
  /**
   * Filtering is memoized on this array's identity, so a parent that builds a new array on every
   * render makes the filter run every time. The texts are also the identity of the options: two
   * equal texts would both be marked as selected.
   */
  readonly options: readonly string[];
  /** The chosen option, or none (the hint shows). */
  readonly value: string | undefined;
  /**
   * Called on every choice, even when the option equals the current `value`.
   */
  readonly onChanged: (value: string) => void;
}

/**
 * Pixel height of an option row, used for the real row as well as for the list's estimate, so the
 * two agree. The panel derives from it too: at most 5 rows, 220 px, are visible, with an overscan
 * of 6 rows, 264 px.
 */
const rowHeight = 44;

/**
 * A drop-down list with a search field: a tap opens the options, typing narrows them (any part
 * of a name, any case), a tap on one chooses it and closes the list. Long lists (a state's
 * cities) draw only the visible options.
 */
export function SearchableDropdown({ label, hint, options, value, onChanged }: SearchableDropdownProps): ReactElement {
  const [open, setOpen] = useState(false);
  // Cleared by a choice only. Closing the panel with the field button keeps the text, so the next
  // opening shows the same narrowed list.
  const [query, setQuery] = useState('');
  // Shared by the scrolling div and the windowed list, which needs the element that really scrolls
  // to know which rows are in view.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Prefix for the label and value ids, so that several dropdowns on one page don't point their
  // `aria-labelledby` at each other's texts.
  const id = useId();
  const matches = useMemo(() => {
    const needle = query.trim().toLowerCase();
    // A blank query returns the options array itself, uncopied. Otherwise " AUS " becomes "aus"
    // and keeps "Austin".
    return needle === '' ? options : options.filter((option) => option.toLowerCase().includes(needle));
  }, [options, query]);

  const choose = (option: string) => {
    setOpen(false);
    setQuery('');
    onChanged(option);
  };

  return (
    <div className="searchable-dropdown" style={{ gap: PointSize.value6 }}>
      <span id={`${id}-label`} style={TextStyles.getH5Black({ weight: 500 })}>
        {label}
      </span>
      <button
        type="button"
        className="searchable-dropdown-field"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${id}-label ${id}-value`}
        style={{ padding: `0 ${PointSize.value12}px`, borderRadius: PointSize.value10 }}
        onClick={() => setOpen((o) => !o)}
      >
        <span id={`${id}-value`} style={TextStyles.getH5({ color: value === undefined ? AppColors.hint : AppColors.text, weight: 400 })}>
          {value ?? hint}
        </span>
        <img src="assets/images/drop_down_arrow.svg" alt="" width={PointSize.value16} height={PointSize.value16} />
      </button>
      {open && (
        <div className="searchable-dropdown-panel" style={{ borderRadius: PointSize.value10 }}>
          <input
            type="search"
            className="searchable-dropdown-search"
            aria-label={`Search ${label}`}
            placeholder="Search"
            autoComplete="off"
            enterKeyHint="done"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            onKeyDown={(event) => {
              const first = matches[0];
              // Enter chooses only when the search has left exactly one option; with none or
              // several it does nothing, so no option is picked by guess.
              if (event.key === 'Enter' && matches.length === 1 && first !== undefined) choose(first);
            }}
          />
          <div ref={scrollRef} className="searchable-dropdown-options" role="listbox" aria-label={label} style={{ maxHeight: rowHeight * 5 }}>
            <WindowedList
              count={matches.length}
              scrollRef={scrollRef}
              estimatedRowHeight={rowHeight}
              overscan={rowHeight * 6}
              renderRow={(index) => {
                // The fallback satisfies the type of an indexed read; for an index below `count`
                // the option exists.
                const option = matches[index] ?? '';
                return (
                  <button
                    type="button"
                    role="option"
                    aria-selected={option === value}
                    className="searchable-dropdown-option"
                    style={{ ...TextStyles.getH5({ color: AppColors.text, weight: option === value ? 600 : 400 }), height: rowHeight }}
                    onClick={() => choose(option)}
                  >
                    {option}
                  </button>
                );
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
}
