/** One record as the formatter sees it. */
export interface LogDetails {
  readonly message: string;
  /** An ANSI SGR colour code, such as 31 for red. */
  readonly colour: number;
}

export interface LogFormatterSettings {
  /** Off for text that is shown on a screen or shared, where escape codes would show as noise. */
  readonly colours: boolean;
}

const continuation = '║ ';

/** Lays a multi-line record out as one block: every line after the first is marked as continuing it. */
export class CollapsibleExtendedLoggerFormatter {
  fmt(details: LogDetails, settings: LogFormatterSettings): string {
    return details.message
      .split(/\r?\n/)
      .map((line, index) => (index === 0 ? line : continuation + line))
      .map((line) => (settings.colours ? `\u001b[${details.colour}m${line}\u001b[0m` : line))
      .join('\n');
  }
}
