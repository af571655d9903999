/*
 * Draws a labelled one-line or multi-line input whose text lives in a controller and whose error
 * message is local state. An edit runs through the formatters, is stored in the controller,
 * reported to the caller, checked again if a message is standing, and then announced to the
 * surrounding form. In the other direction the form drives the field through a handle that checks,
 * saves or resets it. Text assigned to the controller from elsewhere reaches the input through the
 * same subscription as typed text.
 */
import {
  useCallback,
  useId,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { LabelString } from '../core/constant/kvt_strings';
import { PointSize } from '../core/constant/point_size';
import { AppColors, TextStyles } from '../core/constant/text_styles';
import { useFormField } from './app_form';
import { TextEditingController } from './text_editing_controller';
import '../theme/ui_kit.css';

export type KeyboardType = 'text' | 'name' | 'email' | 'phone' | 'number' | 'url' | 'datetime' | 'multiline';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';
/** Rewrites the text after an edit (a mask, a length limit); gets the new and the previous text. */
export type InputFormatter = (next: string, previous: string) => string;

/** The field's look; the forms pass `TextStyles.getInputDecoration()` and may add to it. */
export type InputDecoration = Partial<Omit<ReturnType<typeof TextStyles.getInputDecoration>, 'hintText'>> & {
  readonly hintText?: string;
  readonly suffixIcon?: ReactNode;
  /** A message shown under the field in place of the check's. */
  readonly errorText?: string;
};

export interface CustomTextFormFieldProps {
  readonly label: string;
  readonly controller?: TextEditingController;
  readonly onFieldSubmitted?: (text: string) => void;
  readonly validator?: (text: string | undefined) => string | undefined | null;
  readonly onSaved?: (text: string) => void;
  readonly textInputAction?: TextInputAction;
  readonly focusNode?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /**
   * Leaving this out differs from passing false: any given value, even false, switches
   * capitalisation and spell checking off, so a show/hide toggle should keep passing true or
   * false.
   */
  readonly obscureText?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly decoration?: InputDecoration;
  readonly maxLines?: number;
  readonly readOnly?: boolean;
  readonly isRequired?: boolean;
  readonly inputFormatters?: readonly InputFormatter[];
  /** Called after every edit with the new text. */
  readonly onChanged?: (text: string) => void;
  /** What the browser or password manager may fill in ("email", "current-password", …). */
  readonly autoComplete?: string;
}

function inputAttributes(keyboardType: KeyboardType | undefined, obscure: boolean) {
  // Hiding the text wins over the keyboard type: an obscured number field is a password input
  // without a keypad hint.
  if (obscure) return { type: 'password', inputMode: undefined } as const;
  switch (keyboardType) {
    case 'email':
      // Not type "email": browsers trim its value, and the forms must see the text as typed.
      return { type: 'text', inputMode: 'email' } as const;
    case 'phone':
      return { type: 'tel', inputMode: 'tel' } as const;
    case 'number':
      // Kept as text because a browser's number input reports an empty value for text it cannot
      // parse as a number.
      return { type: 'text', inputMode: 'numeric' } as const;
    case 'url':
      return { type: 'url', inputMode: 'url' } as const;
    default:
      return { type: 'text', inputMode: 'text' } as const;
  }
}

/** The labelled text field of every form; checks itself when its form asks. */
export function CustomTextFormField(props: CustomTextFormFieldProps): ReactElement {
  const { label, validator, onSaved, obscureText, keyboardType, decoration, readOnly = false, isRequired = false } = props;
  const maxLines = props.maxLines ?? 1;
  const id = useId();
  // Made once per mounted field, even when the caller brings a controller, because hooks cannot be
  // called conditionally.
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  // Both methods are handed over unbound, so they must work without `this`. The snapshot is the
  // displayed text, and a change that the controller does not announce would leave the input
  // stale.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [error, setError] = useState<string | undefined>(undefined);

  const check = useCallback((): boolean => {
    // A validator may report success with null or undefined; both become undefined, the one value
    // that counts as valid below.
    const message = validator?.(controller.text) ?? undefined;
    setError(message);
    return message === undefined;
  }, [validator, controller]);
  const ownsText = props.controller === undefined;
  // The handle keeps its identity until the validator, `onSaved` or the controller changes. A
  // validator written inline in the caller's render therefore produces a new handle each time.
  const handle = useMemo(
    () => ({
      validate: check,
      save: () => onSaved?.(controller.text),
      reset: () => {
        setError(undefined);
        // A caller's controller keeps its text on reset; clearing that one is left to its owner.
        if (ownsText) controller.clear();
      },
    }),
    [check, onSaved, controller, ownsText],
  );
  const form = useFormField(handle);

  // No capitalisation for hidden text (whether or not it is hidden now) or e-mail addresses.
  const autoCapitalize = obscureText !== undefined || keyboardType === 'email' ? 'none' : 'sentences';
  // While the form checks live, the message follows the current texts of every field.
  const liveError = form?.autovalidate ? (validator?.(text) ?? undefined) : error;
  // The decoration's message wins even when it is an empty string, which then hides the check's
  // message too.
  const shownError = decoration?.errorText ?? liveError;
  const look = { ...TextStyles.getInputDecoration(), ...decoration };

  const onChange = (next: string) => {
    // Formatters run in list order, each on the result of the one before, while `controller.text`
    // is still the text before this edit. With "12" stored and "12a" typed, a digits-only
    // formatter returns "12", and a length limit after it sees "12".
    const formatted = (props.inputFormatters ?? []).reduce((value, format) => format(value, controller.text), next);
    // Stored before the callbacks run, so a listener that reads the controller finds the new text.
    controller.text = formatted;
    props.onChanged?.(formatted);
    // Only a field already showing a failed check is judged again while typing; an unchecked one
    // stays quiet.
    if (error !== undefined) setError(validator?.(formatted) ?? undefined);
    form?.changed();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // In a multi-line field Enter must stay a line break. In a single-line one the browser's own
    // form submission is cancelled and the callback takes over.
    if (event.key === 'Enter' && maxLines === 1) {
      event.preventDefault();
      props.onFieldSubmitted?.(controller.text);
    }
  };

  const fieldStyle: CSSProperties = {
    fontSize: PointSize.value14,
    padding: look.contentPadding,
    borderRadius: look.borderRadius,
    border: shownError ? look.errorBorder : look.enabledBorder,
    background: look.fill,
    caretColor: AppColors.text,
    color: AppColors.text,
    lineHeight: `${PointSize.value16 * 1.4}px`,
  };
  const common = {
    id,
    className: 'custom-text-form-field-input',
    value: text,
    placeholder: look.hintText,
    readOnly,
    autoCapitalize,
    autoComplete: props.autoComplete,
    spellCheck: autoCapitalize === 'none' ? false : undefined,
    enterKeyHint: props.textInputAction,
    'aria-invalid': shownError ? true : undefined,
    'aria-describedby': shownError ? `${id}-error` : undefined,
    style: fieldStyle,
    onKeyDown,
    ref: props.focusNode,
  } as const;

  return (
    <div className="custom-text-form-field">
      <label htmlFor={id} style={{ display: 'block', padding: `${PointSize.value16}px 0 ${PointSize.value6}px` }}>
        <span style={TextStyles.getH5BlackRegular()}>{label}</span>
        {isRequired && <span>{LabelString.requiredMark}</span>}
      </label>
      <div className="custom-text-form-field-box">
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <input {...common} {...inputAttributes(keyboardType, obscureText === true)} onChange={(e) => onChange(e.target.value)} />
        )}
        {decoration?.suffixIcon !== undefined && <div className="custom-text-form-field-suffix">{decoration.suffixIcon}</div>}
      </div>
      {shownError && (
        <div id={`${id}-error`} className="custom-text-form-field-error" role="alert" style={{ fontSize: PointSize.h6 }}>
          {shownError}
        </div>
      )}
    </div>
  );
}
