/** A playlist that cannot be read; the message says what was wrong. */
export class ParserException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ParserException";
  }
}

/** The text is not a playlist at all (no header). */
export class UnrecognizedInputFormatException extends ParserException {
  constructor(message: string) {
    super(message);
    this.name = "UnrecognizedInputFormatException";
  }
}

/** A value inside a playlist that is not of the expected form (a number, a tag). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
}
