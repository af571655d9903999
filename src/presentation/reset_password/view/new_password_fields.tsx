/*
 * Renders the new password and its confirmation and checks both. The caller supplies the text
 * controllers and the submit action, while the component keeps the visibility flags and moves the
 * focus: submitting the first field goes on to the confirmation, and submitting that one calls
 * onSubmit.
 */
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { LabelString, MessageString } from '../../../core/constant/kvt_strings';
import { Validator } from '../../../core/util/validator';
import { CustomTextFormField } from '../../../ui_components/custom_text_form_field';
import { passwordFieldDecoration } from '../../../ui_components/password_visibility_toggle';
import type { TextEditingController } from '../../../ui_components/text_editing_controller';

/** The confirm check of the new-password forms: both texts as typed, untrimmed. */
export function validateConfirmNewPassword(text: string | undefined, newPassword: string): string | undefined {
  // Trimming decides blankness alone: three blanks ask for a password instead of reporting a
  // mismatch.
  if ((text ?? '').trim() === '') return MessageString.pleaseEnterPassword;
  // Blanks count here: "Harbour@77" and "Harbour@77 " do not match.
  return text === newPassword ? undefined : MessageString.passwordsDoNotMatch;
}

/**
 * Has the members of both elements, so one ref type can be handed on for an input as well as for a
 * textarea.
 */
export type Field = HTMLInputElement & HTMLTextAreaElement;

/**
 * "Create New Password" and "Confirm New Password", each with its eye; the confirm check reads
 * the new password's current text, so it follows every edit while the form checks live.
 */
export function NewPasswordFields({
  newPassword,
  confirm,
  onSubmit,
  newPasswordRef,
}: {
  newPassword: TextEditingController;
  confirm: TextEditingController;
  onSubmit: () => void;
  /**
   * Lets the caller move the focus to the first field; without it that field works the same.
   */
  newPasswordRef?: RefObject<Field | null>;
}): ReactElement {
  // Two flags, so showing one text leaves the other hidden; both start hidden.
  const [newVisible, setNewVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const confirmField = useRef<Field>(null);
  return (
    <>
      <CustomTextFormField
        label={LabelString.createNewPassword}
        isRequired
        controller={newPassword}
        focusNode={newPasswordRef}
        obscureText={!newVisible}
        autoComplete="new-password"
        textInputAction="next"
        validator={Validator.validatePassword}
        onFieldSubmitted={() => confirmField.current?.focus()}
        decoration={passwordFieldDecoration(LabelString.createNewPassword, newVisible, () => setNewVisible((v) => !v))}
      />
      <CustomTextFormField
        label={LabelString.confirmNewPassword}
        isRequired
        controller={confirm}
        focusNode={confirmField}
        obscureText={!confirmVisible}
        autoComplete="new-password"
        textInputAction="done"
        validator={(text) => validateConfirmNewPassword(text, newPassword.text)}
        onFieldSubmitted={onSubmit}
        decoration={passwordFieldDecoration(LabelString.confirmNewPassword, confirmVisible, () => setConfirmVisible((v) => !v))}
      />
    </>
  );
}
