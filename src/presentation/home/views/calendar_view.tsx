/*
 * Draws a month as a table of day buttons with arrows to page through the months. The parent owns
 * the selected day and the entries; the view itself holds only the month on show and the day it
 * was opened. Each render builds the grid from that month and works out every cell's state with
 * the calendar rules. A tap on a day or an arrow is reported through a callback.
 */
import { format } from 'date-fns';
import { useState, type ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import { DateClock } from '../../../core/util/date_clock';
import { ChevronIcon } from '../../../ui_components/icons';
import { dayInSpan, entriesOn, isSameDay, markerFor, monthGrid, monthInSpan, shiftMonth, startOfToday, type CalendarEntry, type DayMarker } from './calendar_rules';

export interface CalendarViewProps {
  readonly selectedDay: Date;
  /**
   * Gets the local midnight of the tapped day. The view does not select it by itself: the
   * highlight moves once the parent passes a new selectedDay.
   */
  readonly onDaySelected: (day: Date) => void;
  readonly entries: readonly CalendarEntry[];
  /** Called with the first day of the month paged to. */
  readonly onPageChanged: (firstDay: Date) => void;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
/**
 * Matched to the short names by index, so both lists must keep the same order, Sunday first, like
 * the columns of monthGrid.
 */
const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** One dot of a day's marker. */
function dotView(key: number): ReactElement {
  const size = PointSize.value6;
  return <span key={key} className="calendar-dot" data-testid="calendar-dot" style={{ width: size, height: size }} />;
}

/** A day's marker, by how many entries fall on it. */
function getDots(marker: DayMarker): ReactElement | null {
  // A marker of 1 draws one dot, 2 adds the second and 'more' adds the plus sign after both. The
  // marker is hidden from screen readers because the button's label already gives the count.
  if (marker === 0) return null;
  return (
    <span className="calendar-marker" aria-hidden="true" style={{ bottom: PointSize.value8, gap: 1 }}>
      {dotView(0)}
      {marker !== 1 && dotView(1)}
      {marker === 'more' && (
        <span className="calendar-more" data-testid="calendar-more" style={{ fontSize: PointSize.h6 }}>
          +
        </span>
      )}
    </span>
  );
}

/**
 * The month grid: weeks from Sunday, one month at a time between today's month and January
 * 2199, each day from today on selectable and marked by the entries that fall on it.
 */
export function CalendarView({ selectedDay, onDaySelected, entries, onPageChanged }: CalendarViewProps): ReactElement {
  // Read once on mount, so the span and the today mark rest on the same day for as long as the
  // view stays mounted.
  const [today] = useState(() => startOfToday());
  // Only the first selectedDay chooses the month. A later change of the prop moves the highlight
  // but does not page the grid.
  const [shown, setShown] = useState(() => {
    const local = DateClock.inLocal(selectedDay);
    return { year: local.getFullYear(), month: local.getMonth() };
  });
  const grid = monthGrid(shown.year, shown.month);
  // Crosses year ends: back from January 2027 is 2027 * 12 + 0 - 1 = 24323, which gives year 2026
  // and month 11. The result may lie outside the span, so the arrows are disabled by monthInSpan.
  const back = shiftMonth(shown.year, shown.month, -1);
  const forward = shiftMonth(shown.year, shown.month, 1);
  const page = (to: { year: number; month: number }) => {
    setShown(to);
    // Uses the target month because shown still holds the old one until the next render. The first
    // filled cell is the 1st, which is reported even when it lies before today, as on paging back
    // to the current month.
    onPageChanged(monthGrid(to.year, to.month).weeks.flat().find((day) => day !== undefined) ?? today);
  };
  const title = format(grid.weeks.flat().find((day) => day !== undefined) ?? today, 'MMMM yyyy');
  // The day's circle, with room under it for the marker, 8 (12) above the cell's bottom.
  const circle = PointSize.value35;
  // The bottom offset in getDots and the dot size in dotView are both counted here, so a change to
  // either belongs in this sum too.
  const cellHeight = circle + PointSize.value2 + PointSize.value8 + PointSize.value6 + PointSize.value2;

  return (
    <div className="calendar-view" style={{ padding: `0 ${PointSize.value12}px` }}>
      <div className="calendar-header" style={{ padding: `${PointSize.value4}px 0 ${PointSize.value8}px` }}>
        <button type="button" className="calendar-arrow" aria-label="Previous month" disabled={!monthInSpan(back.year, back.month, today)} onClick={() => page(back)}>
          <ChevronIcon size={PointSize.value24} direction="back" />
        </button>
        <h3 className="calendar-title" aria-live="polite" style={{ fontSize: PointSize.h4 }}>
          {title}
        </h3>
        <button type="button" className="calendar-arrow" aria-label="Next month" disabled={!monthInSpan(forward.year, forward.month, today)} onClick={() => page(forward)}>
          <ChevronIcon size={PointSize.value24} direction="forward" />
        </button>
      </div>
      <table className="calendar-grid" role="grid" aria-label={title}>
        <thead>
          <tr>
            {weekdays.map((name, index) => (
              <th key={name} scope="col" abbr={weekdayNames[index]} style={{ fontSize: PointSize.h6, paddingBottom: PointSize.value6 }}>
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {grid.weeks.map((week, row) => (
            <tr key={row}>
              {week.map((day, column) => {
                // An empty slot still needs its cell, or the days after it would slide into the
                // wrong weekday column.
                if (day === undefined) return <td key={column} />;
                const enabled = dayInSpan(day, today);
                const selected = isSameDay(day, selectedDay);
                const isToday = isSameDay(day, today);
                // Past days are not counted, so an entry from the 10th to the 30th is marked only
                // from the 16th on when that is today.
                const count = enabled ? entriesOn(entries, day).length : 0;
                // Selected wins over today, so a day never has both classes; aria-current still
                // tells that it is today.
                const classes = ['calendar-day', selected ? 'selected' : '', isToday && !selected ? 'today' : '', enabled ? '' : 'disabled'].filter((c) => c !== '');
                return (
                  <td key={column} role="gridcell" aria-selected={selected}>
                    <button
                      type="button"
                      className={classes.join(' ')}
                      disabled={!enabled}
                      aria-label={`${format(day, 'EEEE, MMMM d, yyyy')}${count > 0 ? `, ${count} ${count === 1 ? 'entry' : 'entries'}` : ''}`}
                      aria-current={isToday ? 'date' : undefined}
                      data-day={format(day, 'yyyy-MM-dd')}
                      onClick={() => onDaySelected(day)}
                      style={{ height: cellHeight }}
                    >
                      <span className="calendar-day-number" style={{ width: circle, height: circle, fontSize: PointSize.h5 }}>
                        {day.getDate()}
                      </span>
                      {getDots(markerFor(count))}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      <div className="calendar-grabber" aria-hidden="true" style={{ width: PointSize.value60, height: PointSize.value4, margin: `${PointSize.value8}px auto` }} />
    </div>
  );
}
