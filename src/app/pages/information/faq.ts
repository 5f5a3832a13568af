/*
 * Holds the FAQ texts and builds them into a list of questions, each with an answer made of typed
 * elements. The wording is filled in at call time: the tax number's label comes from the app
 * configuration, and the edition's flavour from the settings passed in. Each answer is a map whose
 * insertion order is the display order, so the order in which its entries are written below
 * matters.
 */
import { type EditionSettings, tinLabel } from '@app/app_config';

/** The kinds of element an answer is made of. */
export const FaqElementType = {
  /** A paragraph. */
  TEXT: 'TEXT',
  /** A list of bullet points. */
  BULLET: 'BULLET',
  /** A second, closing paragraph. */
  TEXT2: 'TEXT2',
} as const;
/**
 * Shares its name with the constant above: as a type it is the union "TEXT" | "BULLET" | "TEXT2",
 * derived from the constant's values. A kind added there joins the union by itself.
 */
export type FaqElementType = (typeof FaqElementType)[keyof typeof FaqElementType];

/** The text form of an element type: "FaqElementType." and its name. */
export function faqElementTypeText(type: FaqElementType): string {
  // Uses the value, which equals the key for each kind: BULLET gives "FaqElementType.BULLET". A
  // value that differed from its key would change this text.
  return `FaqElementType.${type}`;
}

/**
 * An answer: at most one element of each type, shown in the order the
 * elements were added (a Map keeps insertion order).
 */
export type FaqContent = Map<FaqElementType, string | readonly string[]>;

/** One question with its answer. */
export interface FaqItem {
  /**
   * Plain text with the label already filled in, so it differs between editions whose labels
   * differ; it is not a stable key for a question.
   */
  readonly title: string;
  /**
   * Read-only covers the reference alone: the map behind it can still be changed by whoever holds
   * the item.
   */
  readonly content: FaqContent;
}

/**
 * Takes the elements as pairs in display order. The types don't tie a value's shape to its kind,
 * so the entries must keep to the convention used below: a list of strings with BULLET, a single
 * string with TEXT and TEXT2.
 */
function answer(...entries: [FaqElementType, string | readonly string[]][]): FaqContent {
  // A repeated kind would not show twice: the map keeps the first one's place and the last one's
  // value. Two TEXT entries would leave only the second text, which is why a closing paragraph has
  // a kind of its own.
  return new Map(entries);
}

/**
 * The fourteen questions of the FAQ page, built from the edition's settings:
 * a new list each time.
 */
export function getFaq(settings: Pick<EditionSettings, 'flavour'>): FaqItem[] {
  // Looked up on each call and not taken from the settings argument, so passing another edition's
  // settings changes the flavour in the last-name answer but not this label.
  const tin = tinLabel();
  // Short names for the kinds, so that each pair below reads as kind, then content.
  const { TEXT, BULLET, TEXT2 } = FaqElementType;
  const retrieve = `You can retrieve your ${tin} by doing a lookup on the Lumo card application. See steps below:`;
  // The questions stand in the order they are returned. Entry order differs between answers on
  // purpose of display: the two upload answers put the bullets first and end with "And try to
  // upload again", whereas the retrieval and registration answers open with a paragraph. Since
  // lists and maps are created anew here, changing one result leaves the next call's unaffected.
  return [
    {
      title: `I have an ${tin} but it is not on the lookup results`,
      content: answer([
        TEXT,
        'Ensure that the details you entered are correct and it is what was used during registration then try again.',
      ]),
    },
    {
      title: `I don’t know if I have an ${tin}`,
      content: answer([TEXT, `Kindly do a lookup, if you don’t get a result then register to get an ${tin}`]),
    },
    {
      title: 'What do I do when I don’t receive an OTP?',
      content: answer([
        TEXT,
        'Ensure that the phone number you entered is correct, wait for two to three minutes then try again.',
      ]),
    },
    {
      title: 'I am unable to upload my passport',
      content: answer(
        [
          BULLET,
          [
            'Ensure that the photo is not more than 10mb',
            'Ensure that your face is clearly visible in the photo',
            'Ensure that you are the only one in the photo',
          ],
        ],
        [TEXT, 'And try to upload again'],
      ),
    },
    {
      title: 'I am unable to upload my ID',
      content: answer(
        [
          BULLET,
          [
            'Ensure to upload the front and back of the ID',
            'Make sure the ID is a color scan of your government issued national ID card, voter’s card or international passport ',
            'Ensure the passport photograph is clear and not a faded image and all edges of the passport is visibly displayed',
          ],
        ],
        [TEXT, 'And try to upload again'],
      ),
    },
    {
      title: 'I swapped my sim to a new phone; will I still get an OTP?',
      content: answer([TEXT, 'You can still receive your OTP as long as you still have access to the swapped sim.']),
    },
    {
      title: 'I lost my phone number and cannot receive an OTP',
      content: answer([
        TEXT,
        'Kindly contact the admin at IRS to update your taxpayer information with your new phone number.',
      ]),
    },
    {
      title: 'I have two sims; can I use both for registration?',
      content: answer([
        TEXT,
        'During registration only one of the numbers is required and the same number is used during lookup',
      ]),
    },
    {
      title: 'I lost my phone and I did a welcome back; will I still be able to use my number to do a lookup?',
      content: answer([
        TEXT,
        'Your number does not change after a welcome back so you can use your old phone number to do a lookup.',
      ]),
    },
    {
      title: 'I changed my last name; will I be able to do a lookup with my new last name?',
      content: answer([
        TEXT,
        `Contact ${settings.flavour} IRS to confirm that new last has been updated to perform a lookup, if it has not been updated kindly use your former last name.`,
      ]),
    },
    {
      title: `How do I retrieve my personal ${tin}?`,
      content: answer(
        [TEXT, retrieve],
        [
          BULLET,
          [
            'Click on "for individual and registered businesses"',
            `Click on “lookup ${tin} Here”`,
            'Select the method of look up',
            'Fill in the correct details.',
          ],
        ],
      ),
    },
    {
      title: `How do I retrieve my limited liability company ${tin}?`,
      content: answer(
        [TEXT, retrieve],
        [
          BULLET,
          [
            'Click on “for limited liability company”',
            `Click on “lookup ${tin} Here”`,
            `Enter RC number or business name and click “Lookup ${tin}”`,
          ],
        ],
      ),
    },
    {
      title: `How do I get my ${tin} as an individual?`,
      content: answer(
        [TEXT, `An individual can register on the Lumo app for their ${tin} by following the steps below:`],
        [
          BULLET,
          [
            'Click on “for individuals and registered business”',
            `Click on “proceed with ${tin} registration”`,
            'Enter phone number and email address',
            'Upload a valid passport',
            'Upload a valid ID',
            'Enter name, date of birth, employment status details and address',
            'Check the box to confirm information provided is accurate and click finish registration',
          ],
        ],
      ),
    },
    {
      title: `How do I get my ${tin} as a limited liability company?`,
      content: answer(
        [TEXT, `A limited liability company can register on the Lumo app for their ${tin} by following the steps below:`],
        [
          BULLET,
          [
            'Click on “for limited liability company”',
            `Click on “proceed with ${tin} registration”`,
            'Enter business information and contact information.',
            'Select business category',
            'Upload a valid ID',
            'Enter name, date of birth, employment status details and address',
            'Check the box to confirm information provided is accurate and click finish registration',
          ],
        ],
        [TEXT2, `${tin} will be generated successfully`],
      ),
    },
  ];
}
