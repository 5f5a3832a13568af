import { tinLabel } from './app_config';

/** A run of text with its own colour and weight. */
export interface TextSpan {
  readonly text: string;
  /** A CSS colour; the surrounding text's colour when absent. */
  readonly color?: string;
  /** A CSS font weight; the surrounding text's weight when absent. */
  readonly weight?: number;
}

/** One line of rich text, drawn at `scale` times the normal text size. */
export interface RichText {
  readonly spans: readonly TextSpan[];
  readonly scale: number;
}

export const SUCCESS_GREEN = '#4CAF50';
const BLACK = '#000000';

function subtitle(...spans: TextSpan[]): RichText {
  return { spans, scale: 1.5 };
}

function congratulations(rest: string): RichText {
  return subtitle({ text: 'Congratulations!', color: SUCCESS_GREEN }, { text: rest });
}

/** The plain text of a rich line. */
export function plainText(rich: RichText): string {
  return rich.spans.map((s) => s.text).join('');
}

/** Titles and subtitles that the success routes give their screens. */
export const RouteTitles = {
  validationTitle: (): string => `${tinLabel()}  Validation`,
  registrationCompleteTitle: (): string => `${tinLabel()} Registration Complete`,
  individualLookupSuccessful: (): RichText =>
    subtitle({ text: `${tinLabel()} Lookup `, color: BLACK, weight: 500 }, { text: 'Successful', color: SUCCESS_GREEN }),
  corporateValidationSuccessful: (): RichText =>
    subtitle({ text: `${tinLabel()} Validation `, color: BLACK, weight: 500 }, { text: 'Successful', color: SUCCESS_GREEN }),
  individualRegistrationComplete: (): RichText => congratulations(' Your Lumo card is ready'),
  corporateRegistrationComplete: (): RichText => congratulations(' Your registration was successful'),
  corporateAwaitingApproval: (): RichText => congratulations(` Your ${tinLabel()} request was successful`),
} as const;
