import { MessageString } from '../constant/kvt_strings';

// Matched at the start only: whatever follows the top-level part is not examined. The set before
// "@" holds every character from "+" to "/" in code order (the comma too); the domain label may
// hold hyphens.
const emailPattern = /^[a-zA-Z0-9.!#$%&'*+\-,/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;
const passwordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,}$/;

type Text = string | null | undefined;

function blank(text: Text): boolean {
  return text !== null && text !== undefined && text.trim() === '';
}

/** The field checks of the forms: each gives the message to show under the field, or nothing. */
export class Validator {
  static isValidEmail(text: string): boolean {
    return emailPattern.test(text);
  }

  static isValidPassword(text: string): boolean {
    return passwordPattern.test(text);
  }

  static validateEmail(text: Text): string | undefined {
    if (blank(text)) return MessageString.pleaseEnterAnEmail;
    if (!Validator.isValidEmail(text ?? '')) return MessageString.pleaseEnterAValidEmail;
    return undefined;
  }

  /** Emptiness, then the trimmed length, then the pattern on the untrimmed text: one message. */
  static validatePassword(text: Text): string | undefined {
    if (blank(text)) return MessageString.pleaseEnterPassword;
    if ((text ?? '').trim().length < 8) return MessageString.passwordLengthShouldBeAtLeast8;
    if (!Validator.isValidPassword(text ?? '')) return MessageString.passwordShouldContainAtLeastOneUppercase;
    return undefined;
  }

  static validatePasswordLength(text: Text): string | undefined {
    return blank(text) ? MessageString.pleaseEnterPassword : undefined;
  }

  static validateFirstName(text: Text): string | undefined {
    return blank(text) ? MessageString.pleaseEnterFirstName : undefined;
  }

  static validateLastName(text: Text): string | undefined {
    return blank(text) ? MessageString.pleaseEnterLastName : undefined;
  }

  static validateFullName(text: Text): string | undefined {
    return blank(text) ? MessageString.pleaseEnterFullName : undefined;
  }

  static validateSubject(text: Text): string | undefined {
    return blank(text) ? MessageString.pleaseEnterSubject : undefined;
  }

  static validateMessage(text: Text): string | undefined {
    return blank(text) ? MessageString.pleaseEnterMessage : undefined;
  }
}
