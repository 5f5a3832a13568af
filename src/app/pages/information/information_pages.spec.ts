/*
 * Checks the information pages against texts written out by hand, so a changed word in the FAQ
 * data, the notice or a template fails here. The FAQ list is tested twice, first as data from
 * `getFaq` and then as drawn after opening the tiles. The help and privacy pages are rendered and
 * read back from the DOM. The page tests share one pattern: create the component, wait until it is
 * stable, then compare element texts in document order.
 */
import { TestBed } from '@angular/core/testing';
import { ionicFakes } from '@testing/ionic_fakes';
import { currentSettings, useEdition } from '@testing/settings';
import { GDPRInstruction, privacyNotice } from './gdpr_instruction';
import { faqElementTypeText, getFaq } from './faq';
import { FaqPage } from './faq_page';
import { HelpSupportPage } from './help_support_page';

// The fixed texts of the first edition, written out as the user reads them.
type Answer = [kind: 'TEXT' | 'TEXT2', text: string] | [kind: 'BULLET', entries: string[]];
/**
 * Compared untrimmed, so blanks and quote marks count: the ID entry ending in "international
 * passport " keeps its last blank, and one lookup step has straight quotes where others have curly
 * ones.
 */
const FAQ: [question: string, answer: Answer[]][] = [
  [
    'I have an KLSSIN but it is not on the lookup results',
    [['TEXT', 'Ensure that the details you entered are correct and it is what was used during registration then try again.']],
  ],
  ['I don’t know if I have an KLSSIN', [['TEXT', 'Kindly do a lookup, if you don’t get a result then register to get an KLSSIN']]],
  [
    'What do I do when I don’t receive an OTP?',
    [['TEXT', 'Ensure that the phone number you entered is correct, wait for two to three minutes then try again.']],
  ],
  [
    'I am unable to upload my passport',
    [
      [
        'BULLET',
        [
          'Ensure that the photo is not more than 10mb',
          'Ensure that your face is clearly visible in the photo',
          'Ensure that you are the only one in the photo',
        ],
      ],
      ['TEXT', 'And try to upload again'],
    ],
  ],
  [
    'I am unable to upload my ID',
    [
      [
        'BULLET',
        [
          'Ensure to upload the front and back of the ID',
          'Make sure the ID is a color scan of your government issued national ID card, voter’s card or international passport ',
          'Ensure the passport photograph is clear and not a faded image and all edges of the passport is visibly displayed',
        ],
      ],
      ['TEXT', 'And try to upload again'],
    ],
  ],
  [
    'I swapped my sim to a new phone; will I still get an OTP?',
    [['TEXT', 'You can still receive your OTP as long as you still have access to the swapped sim.']],
  ],
  [
    'I lost my phone number and cannot receive an OTP',
    [['TEXT', 'Kindly contact the admin at IRS to update your taxpayer information with your new phone number.']],
  ],
  [
    'I have two sims; can I use both for registration?',
    [['TEXT', 'During registration only one of the numbers is required and the same number is used during lookup']],
  ],
  [
    'I lost my phone and I did a welcome back; will I still be able to use my number to do a lookup?',
    [['TEXT', 'Your number does not change after a welcome back so you can use your old phone number to do a lookup.']],
  ],
  [
    'I changed my last name; will I be able to do a lookup with my new last name?',
    [
      [
        'TEXT',
        'Contact kelu IRS to confirm that new last has been updated to perform a lookup, if it has not been updated kindly use your former last name.',
      ],
    ],
  ],
  [
    'How do I retrieve my personal KLSSIN?',
    [
      ['TEXT', 'You can retrieve your KLSSIN by doing a lookup on the Lumo card application. See steps below:'],
      [
        'BULLET',
        [
          'Click on "for individual and registered businesses"',
          'Click on “lookup KLSSIN Here”',
          'Select the method of look up',
          'Fill in the correct details.',
        ],
      ],
    ],
  ],
  [
    'How do I retrieve my limited liability company KLSSIN?',
    [
      ['TEXT', 'You can retrieve your KLSSIN by doing a lookup on the Lumo card application. See steps below:'],
      [
        'BULLET',
        [
          'Click on “for limited liability company”',
          'Click on “lookup KLSSIN Here”',
          'Enter RC number or business name and click “Lookup KLSSIN”',
        ],
      ],
    ],
  ],
  [
    'How do I get my KLSSIN as an individual?',
    [
      ['TEXT', 'An individual can register on the Lumo app for their KLSSIN by following the steps below:'],
      [
        'BULLET',
        [
          'Click on “for individuals and registered business”',
          'Click on “proceed with KLSSIN registration”',
          'Enter phone number and email address',
          'Upload a valid passport',
          'Upload a valid ID',
          'Enter name, date of birth, employment status details and address',
          'Check the box to confirm information provided is accurate and click finish registration',
        ],
      ],
    ],
  ],
  [
    'How do I get my KLSSIN as a limited liability company?',
    [
      ['TEXT', 'A limited liability company can register on the Lumo app for their KLSSIN by following the steps below:'],
      [
        'BULLET',
        [
          'Click on “for limited liability company”',
          'Click on “proceed with KLSSIN registration”',
          'Enter business information and contact information.',
          'Select business category',
          'Upload a valid ID',
          'Enter name, date of birth, employment status details and address',
          'Check the box to confirm information provided is accurate and click finish registration',
        ],
      ],
      ['TEXT2', 'KLSSIN will be generated successfully'],
    ],
  ],
];

/**
 * Written out instead of read from the settings, so that a wrong number or address in the
 * edition's settings makes a test fail.
 */
const SUPPORT_PHONE = '+2348000000001';
const SUPPORT_EMAIL = 'support@lumocard.example';
/**
 * Expected on the help page, while the FAQ page must show `SUPPORT_EMAIL`; keeping them apart
 * catches a page that uses the wrong one.
 */
const STATE_SUPPORT_EMAIL = 'info@kelurevenue.example';

/**
 * Each button text starts with a blank, which the comparison keeps. The state address is listed
 * twice because the page is expected to have two mail buttons after the call button.
 */
const HELP = {
  title: 'Help and Support',
  greeting: 'Hi! How Can We Help?',
  tiles: [
    ['Frequently Asked Questions', 'Commonly asked questions about using the Lumo Card App'],
    ['GDPR Instruction', 'Read our general data protection and privacy regulation'],
  ],
  heading: 'Contact Lumo Customer Service',
  lines: ['For further assistance, send us a mail or call us using the following.', 'For Technical Support contact: '],
  buttons: [` Call ${SUPPORT_PHONE}`, ` Email ${STATE_SUPPORT_EMAIL}`, ` Email ${STATE_SUPPORT_EMAIL}`],
};

/**
 * The support question and answer belong to the page and not to `getFaq`, so they are kept out of
 * `FAQ` and added where the tests count tiles.
 */
const FAQ_PAGE = {
  title: 'Frequently Asked Questions',
  supportQuestion: 'How do I contact support for assistance?',
  supportAnswer: `For help and support send a mail to ${SUPPORT_EMAIL}`,
  boxHeading: 'Contact Lumo Customer Service',
  boxLine: 'For further assistance, send us an mail or call using the following.',
  boxButton: ` Email ${SUPPORT_EMAIL}`,
};

// The notice: exact texts where it quotes them; `contains` for the paragraphs told by their content.
const PRIVACY: [style: 'header' | 'subtitle' | 'p', exact?: string, contains?: string[]][] = [
  ['header', 'Lumo GDPR Instruction'],
  ['p', undefined, ['(the “Lumo Mobile”).']],
  ['p', 'Please read this Privacy Policy carefully'],
  ['subtitle', 'IF YOU DO NOT AGREE WITH THE TERMS OF THIS PRIVACY POLICY, PLEASE DO NOT ACCESS THE APPLICATION.'],
  ['p', undefined, ['store']],
  ['header', 'Collection Of Your Information'],
  ['p', undefined, ['variety of ways']],
  ['subtitle', 'Personal Data'],
  [
    'p',
    undefined,
    ['name', 'home or business address', 'phone number', 'email address', 'for example, lookup KLSSIN, Registration of KLSSIN and contacting support.'],
  ],
  ['subtitle', 'Mobile Device Access'],
  ['p', undefined, ['[camera, and SMS messages]', 'settings']],
  ['header', 'Use Of Your Information'],
  ['p', undefined, ['smooth, efficient and customised']],
  ['p', '1. Provide your Kelu State Social Identity Number.'],
  ['p', '2. Generate a new KLSSIN (if you do not have one)'],
  ['header', 'Disclosure Of Your Information'],
  [
    'p',
    undefined,
    ['employees', 'officers', 'insurers', 'professional advisers', 'agents', 'suppliers', 'subcontractors', 'authorised agency'],
  ],
  ['p', 'We may disclose your personal information:'],
  ['p', '(a)   to the extent that we are required to do so by law;'],
  ['p', '(b)   in connection with any ongoing or prospective legal proceedings;'],
  ['p', undefined, ['(c)   ', 'legal rights', 'fraud prevention', 'credit risk']],
  ['p', undefined, ['d)   ', 'court or other competent authority']],
];

/**
 * Gives the untrimmed texts in document order, and an empty array when nothing matches, so
 * comparing with a full list also proves the count.
 */
function texts(root: Element, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((e) => e.textContent ?? '');
}

describe('information pages of the first edition', () => {
  // The expected texts name KLSSIN and Kelu State, so this edition has to be in place before a
  // test builds a list or creates a page.
  beforeEach(() => {
    useEdition('kelu');
  });

  it('getFaq holds the fourteen questions with their answers in order', () => {
    const items = getFaq(currentSettings());
    // Spreading the content turns it into plain pairs in iteration order, so `toEqual` checks the
    // order of the pieces as well as their texts. TEXT and TEXT2 stay distinct here, unlike in the
    // page test.
    expect(items.map((i) => [i.title, [...i.content].map(([type, value]) => [type, value])])).toEqual(FAQ);
    expect(faqElementTypeText('BULLET')).toBe('FaqElementType.BULLET');
    // `toBe` compares identity: a second call has to return a new array, so a cached list would
    // fail even with equal contents.
    expect(getFaq(currentSettings())).not.toBe(items);
  });

  it('the FAQ page shows every question closed, and each answer when its tile is opened', async () => {
    // Providers must be configured before `createComponent`, since TestBed refuses changes once it
    // has created something.
    const fakes = ionicFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const fixture = TestBed.createComponent(FaqPage);
    // Signal inputs cannot be assigned from outside, so the list goes in through `setInput`.
    // Without it the page would keep its default empty list and draw no FAQ questions.
    fixture.componentRef.setInput('items', getFaq(currentSettings()));
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;

    expect(texts(root, 'ion-title')).toEqual([FAQ_PAGE.title]);
    // The support tile comes last, giving 14 + 1 = 15 titles.
    expect(texts(root, '.question .title')).toEqual([...FAQ.map(([q]) => q), FAQ_PAGE.supportQuestion]);
    expect(root.querySelectorAll('.answer')).toHaveLength(0);

    // The clicks run without waiting for a redraw between them. That works because `toggle` copies
    // the current set on each call, so positions 0 to 14 add up.
    for (const button of root.querySelectorAll<HTMLButtonElement>('.question')) button.click();
    await fixture.whenStable();
    const answers = [...root.querySelectorAll('.answer')];
    // All 15 answers must be open together; if opening one tile closed the others, a single answer
    // would remain.
    expect(answers).toHaveLength(FAQ.length + 1);
    FAQ.forEach(([, answer], i) => {
      // The joint selector returns paragraphs and lists in document order, so their sequence is
      // tested too. The passport answer reads back as a BULLET with three entries, then a TEXT.
      const shown = [...answers[i]!.querySelectorAll('p, ul')].map((e) =>
        e.tagName === 'UL' ? ['BULLET', texts(e, '.entry')] : ['TEXT', e.textContent],
      );
      // The page draws TEXT and TEXT2 alike as paragraphs, so the DOM cannot tell them apart. The
      // last answer, TEXT, BULLET, TEXT2, is therefore expected as TEXT, BULLET, TEXT.
      expect(shown).toEqual(answer.map(([kind, value]) => [kind === 'TEXT2' ? 'TEXT' : kind, value]));
    });
    // Position 14 is the support tile. Runs of white space are folded into one blank, so line
    // breaks and indentation in the template do not matter.
    expect(answers[FAQ.length]!.textContent!.replace(/\s+/g, ' ').trim()).toBe(FAQ_PAGE.supportAnswer);
    expect(texts(root, '.contact strong')).toEqual([FAQ_PAGE.boxHeading]);
    expect(texts(root, '.contact p')).toEqual([FAQ_PAGE.boxLine]);
    // Comparing with a one-entry array also proves that the box holds a single button.
    expect([...root.querySelectorAll('.contact ion-button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      FAQ_PAGE.boxButton,
    ]);
    expect(root.querySelectorAll('.contact img[src="assets/images/floater.svg"]')).toHaveLength(1);
  });

  it('the help page shows its greeting, tiles and contact block', async () => {
    const fakes = ionicFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const fixture = TestBed.createComponent(HelpSupportPage);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;

    expect(texts(root, 'ion-title')).toEqual([HELP.title]);
    expect(texts(root, '.greeting strong')).toEqual([HELP.greeting]);
    // Index 0 takes the first match in each tile; a tile lacking a title or subtitle yields
    // undefined and fails.
    expect(
      [...root.querySelectorAll('app-help-item')].map((t) => [texts(t, '.title')[0], texts(t, '.subtitle')[0]]),
    ).toEqual(HELP.tiles);
    expect(root.querySelector('.contact .heading')!.textContent).toBe(HELP.heading);
    // `textContent` leaves no trace of a `<br>`, so the line break inside the heading needs its
    // own check.
    expect(root.querySelector('.contact .heading br')).not.toBeNull();
    expect(texts(root, '.contact p')).toEqual(HELP.lines);
    expect([...root.querySelectorAll('.contact ion-button')].map((b) => b.getAttribute('aria-label'))).toEqual(HELP.buttons);
    // The visible label has to equal the accessible name checked just before, leading blank
    // included.
    expect(texts(root, '.contact ion-button .label')).toEqual(HELP.buttons);
  });

  it('the privacy page shows the notice in order, with the settings filled in', async () => {
    const fixture = TestBed.createComponent(GDPRInstruction);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(texts(root, 'ion-title')).toEqual(['GDPR Instruction']);

    // Direct children only, so an image nested in a header is not taken for an element of its own.
    // `trim` cuts the ends but leaves the three blanks after "(a)" alone.
    const shown = [...root.querySelectorAll('.notice > *')].map((e) => ({
      style: e.classList.contains('header') ? 'header' : e.classList.contains('subtitle') ? 'subtitle' : 'p',
      text: e.textContent!.trim(),
    }));
    // Comparing the whole style list first also fixes the length, so the `shown[i]!` lookups below
    // cannot run past the end.
    expect(shown.map((e) => e.style)).toEqual(PRIVACY.map(([style]) => style));
    // A row has either an exact text or pieces to find. Row 2 must equal its sentence, while row 4
    // need only contain "store".
    PRIVACY.forEach(([, exact, contains], i) => {
      if (exact !== undefined) expect(shown[i]!.text).toBe(exact);
      for (const piece of contains ?? []) expect(shown[i]!.text).toContain(piece);
    });
    // `toContain` ignores position, so these three checks pin how elements 1 and 8 end and how the
    // last one, 21, begins.
    expect(shown[1]!.text.endsWith('(the “Lumo Mobile”).')).toBe(true);
    expect(shown[8]!.text.endsWith('for example, lookup KLSSIN, Registration of KLSSIN and contacting support.')).toBe(true);
    expect(shown[21]!.text.startsWith('d)   ')).toBe(true);
    // One image for each of the four "header" rows in `PRIVACY`.
    expect(root.querySelectorAll('.header img[src="assets/images/chevron_double.svg"]')).toHaveLength(4);
    // Counts the builder's own output, so an element lost between the list and the template can be
    // told from one missing in the list.
    expect(privacyNotice(currentSettings())).toHaveLength(22);
  });
});
