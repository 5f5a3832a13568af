/*
 * Turns the privacy notice into a flat list of styled texts and hands it to one page. A builder
 * function fills the TIN label and its full name into otherwise fixed sentences, and the page
 * component calls it once with the injected settings. The list is plain data with no signal behind
 * it, so after creation the page has nothing to update.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS, type EditionSettings, tinLabel } from '@app/app_config';
import { InfoAppBar } from '@app/widgets/info_app_bar';

/** The three text styles of the notice. */
export type NoticeStyle = 'header' | 'subtitle' | 'p';

/** One element of the notice: its style and text. */
export interface NoticeElement {
  /**
   * Chosen by the helper that made the element. The information spec reads it back from the drawn
   * element's class, counting whatever is neither "header" nor "subtitle" as "p".
   */
  readonly style: NoticeStyle;
  readonly text: string;
}

/**
 * The declared return type holds the style to `NoticeStyle`, so a misspelt one fails to compile.
 * Text passes through unchanged, inner blanks included.
 */
const header = (text: string): NoticeElement => ({ style: 'header', text });
const subtitle = (text: string): NoticeElement => ({ style: 'subtitle', text });
const p = (text: string): NoticeElement => ({ style: 'p', text });

/** The privacy notice, in order, built from the edition's settings. */
export function privacyNotice(settings: Pick<EditionSettings, 'tinFullName'>): NoticeElement[] {
  // The short label does not come from the `settings` argument. Passing other settings therefore
  // changes just the "1. Provide your ..." line, while the texts using `tin` follow `tinLabel()`.
  const tin = tinLabel();
  // Array order is reading order. The spec expects 22 elements, four of them headers, and picks
  // out positions 1, 8 and 21, so adding, removing or moving an element means updating its list
  // too. The three blanks after markers such as "(a)" are checked there as well.
  return [
    header('Lumo GDPR Instruction'),
    p(
      'We respect the privacy of our users. This Privacy Policy explains how we collect, use, disclose and ' +
        'safeguard your information when you visit our mobile application (the “Lumo Mobile”).',
    ),
    p('Please read this Privacy Policy carefully'),
    subtitle('IF YOU DO NOT AGREE WITH THE TERMS OF THIS PRIVACY POLICY, PLEASE DO NOT ACCESS THE APPLICATION.'),
    p(
      'This Privacy Policy does not apply to the online or mobile store from which you installed the application, ' +
        'which may also collect and use data about you. We are not responsible for any of the data collected by ' +
        'such a store.',
    ),
    header('Collection Of Your Information'),
    p(
      'We may collect information about you in a variety of ways. The information we may collect through the ' +
        'application depends on the content and materials you use, and includes:',
    ),
    subtitle('Personal Data'),
    p(
      'We require demographic and other personally identifiable information, such as your name, home or ' +
        'business address, phone number and email address, that you voluntarily give to us when you take part ' +
        `in the activities of the application, for example, lookup ${tin}, Registration of ${tin} and contacting support.`,
    ),
    subtitle('Mobile Device Access'),
    p(
      'We may request access or permission to certain features of your mobile device, including your mobile ' +
        'device’s [camera, and SMS messages] and other features. If you wish to change our access or ' +
        'permissions, you may do so in your device’s settings.',
    ),
    header('Use Of Your Information'),
    p(
      'Having accurate information about you permits us to provide you with a smooth, efficient and customised ' +
        'experience. Specifically, we may use information collected about you through the application to:',
    ),
    p(`1. Provide your ${settings.tinFullName}.`),
    p(`2. Generate a new ${tin} (if you do not have one)`),
    header('Disclosure Of Your Information'),
    p(
      'We may disclose your personal information to any of our employees, officers, insurers, professional ' +
        'advisers, agents, suppliers or subcontractors insofar as reasonably necessary for the purposes set out ' +
        'in this policy, and to any authorised agency for investigation purposes.',
    ),
    p('We may disclose your personal information:'),
    p('(a)   to the extent that we are required to do so by law;'),
    p('(b)   in connection with any ongoing or prospective legal proceedings;'),
    p(
      '(c)   in order to establish, exercise or defend our legal rights, including providing information to ' +
        'others for the purposes of fraud prevention and reducing credit risk;',
    ),
    p(
      'd)   to any person who we reasonably believe may apply to a court or other competent authority for ' +
        'disclosure of that personal information where, in our reasonable opinion, such court or authority ' +
        'would be reasonably likely to order disclosure of that personal information.',
    ),
  ];
}

/** The privacy notice page: fixed text in one scrolling column. */
@Component({
  selector: 'page-gdpr-instruction',
  templateUrl: './gdpr_instruction.html',
  styleUrl: './gdpr_instruction.scss',
  imports: [InfoAppBar, IonContent],
})
export class GDPRInstruction {
  /**
   * `inject()` works here because field initialisers run while Angular constructs the component;
   * the same call in a later callback would throw.
   */
  protected readonly elements = privacyNotice(inject(APP_SETTINGS));
}
