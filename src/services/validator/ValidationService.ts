const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/** Lengths count characters, not UTF-16 units. */
function length(text: string): number {
  return [...text].length;
}

let instance: ValidationService | undefined;

/** Checks what a user typed before it is sent. */
export class ValidationService {
  static get instance(): ValidationService {
    instance ??= new ValidationService();
    return instance;
  }

  validateEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  validatePassword(text: string): boolean {
    return length(text) >= 8 && length(text) <= 100;
  }

  /** Also used for first and last names. */
  validateUsername(text: string): boolean {
    return length(text) >= 2 && length(text) <= 40;
  }

  /** The digits of the number as entered. */
  validatePhone(text: string): boolean {
    return length(text) >= 9 && length(text) <= 15;
  }
}
