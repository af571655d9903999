/*
 * Table-driven checks of the message each `Validator` method returns for a given text. Each row
 * holds a title, the input and the exact message expected, with `undefined` meaning that the text
 * is accepted. The rows also pin the order of the checks inside a method, because only the first
 * failing check gives its message. No state is shared, so rows can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './validator';

/**
 * Both messages are spelled out here instead of being read from `MessageString`, so a change of
 * wording there fails these rows.
 */
const invalidEmail = 'Please enter a valid email';
const patternMessage =
  'Password should contain at least one uppercase letter, one lowercase letter, one digit, and one special character';

describe('Validator.validateEmail', () => {
  // Empty and absent differ: '' counts as blank and asks for an email, while `undefined` skips
  // that check, reaches the pattern as '' and is reported as invalid.
  it.each<[string, string | undefined, string | undefined]>([
    ['blanks only', '   ', 'Please enter an email'],
    ['empty', '', 'Please enter an email'],
    ['absent', undefined, invalidEmail],
    ['leading blank', ' john@example.com', invalidEmail],
    ['trailing blank (not examined)', 'john@example.com ', undefined],
    ['hyphen in the domain', 'john@my-company.com', undefined],
    ['dot in the local part, two dots after @', 'john.doe@mail.example.co', undefined],
    ['comma and plus in the local part', 'a,b+c@example.com', undefined],
    ['no top-level part', 'john@example', invalidEmail],
    ['digits as top-level part', 'john@example.123', invalidEmail],
    ['no local part', '@example.com', invalidEmail],
    ['blank inside the local part', 'jo hn@example.com', invalidEmail],
    ['underscore in the domain', 'john@my_company.com', invalidEmail],
  ])('%s', (_name, text, expected) => {
    expect(Validator.validateEmail(text)).toBe(expected);
  });
});

describe('Validator.validatePassword', () => {
  // An absent password is not blank either, so it falls through to the length check with length 0.
  // ' Abcde1! ' has nine characters but seven after trimming, hence the length message.
  it.each<[string, string | undefined, string | undefined]>([
    ['absent', undefined, 'Password length should be at least 8 characters'],
    ['blanks only', '    ', 'Please enter password'],
    ['seven characters', 'Abcde1!', 'Password length should be at least 8 characters'],
    ['eight allowed characters', 'Abcdef1!', undefined],
    ['# is not an allowed special', 'Abcdef1#', patternMessage],
    ['no digit', 'Abcdefg!', patternMessage],
    ['no upper case', 'abcdef1!', patternMessage],
    // The length check reads the trimmed text, the pattern the untrimmed one.
    ['leading blank on eight visible', ' Abcdef1!', patternMessage],
    ['seven visible with blanks', ' Abcde1! ', 'Password length should be at least 8 characters'],
  ])('%s', (_name, text, expected) => {
    expect(Validator.validatePassword(text)).toBe(expected);
  });
});

describe('the emptiness checks', () => {
  // The methods are passed as bare references and called without `Validator` in front, which works
  // as long as they don't use `this`.
  it.each<[string, (text: string | undefined) => string | undefined, string]>([
    ['validatePasswordLength', Validator.validatePasswordLength, 'Please enter password'],
    ['validateFirstName', Validator.validateFirstName, 'Please enter First Name'],
    ['validateLastName', Validator.validateLastName, 'Please enter Last Name'],
    ['validateFullName', Validator.validateFullName, 'Please enter Full Name'],
    ['validateSubject', Validator.validateSubject, 'Please enter subject'],
    ['validateMessage', Validator.validateMessage, 'Please enter message'],
  ])('%s: message for blanks only, nothing for absent or any visible text', (_name, check, message) => {
    // The tab matters: any whitespace that `trim` removes counts as blank, not just spaces.
    expect(check(' \t ')).toBe(message);
    expect(check('')).toBe(message);
    expect(check(undefined)).toBeUndefined();
    expect(check('x')).toBeUndefined();
  });
});
