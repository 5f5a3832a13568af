/*
 * Tests the electronic tax card from its text helpers up to its drawn faces, the flip between them
 * and the pinch gesture. The helpers are called directly with small records, the front and back
 * faces are rendered together from one signal, and the flip card is rendered alone. Before the
 * texts are read, the "kelu" edition is chosen, since the expected headings and labels are worded
 * for it. Rendered tests wait for the fixture to become stable before reading the page, while the
 * gesture test needs no component and feeds finger positions straight into PinchZoom.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import loaderPicture from '@assets/images/gif-loader.gif';
import noPhotoPicture from '@assets/images/card-placeholder.png';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { currentSettings, useEdition } from '@testing/settings';
import { squash } from '@testing/ionic_fakes';
import { FlipIdCard } from './flip_id_card';
import { BackIdCard } from './back_id_card';
import { FrontIdCard } from './front_id_card';
import { NO_ZOOM, PinchZoom } from './pinch_zoom';
import { cardName, cardQrData, formatCardDate, frontIdentifier, backIdentifier, welcomeText } from './id_card_text';

/**
 * The keys are checked against the model but the values are `unknown`, so a test can give just the
 * fields it cares about.
 */
function record(fields: Partial<Record<keyof LumoIndividualPojo, unknown>> = {}): LumoIndividualPojo {
  return LumoIndividualPojo.create((b) => Object.assign(b, fields));
}

/**
 * Holds both a tin and a tracking id, so the tests show which one is chosen. The names are in
 * capitals to make the title-casing on the card visible, while the QR code keeps them as stored.
 */
const active = record({
  status: 'ACTIVE',
  tin: 'KL0000000001',
  trackingId: 'TRK-1',
  title: 'MRS',
  firstName: 'ADAEZE',
  lastName: 'OKAFOR-NWOSU',
  dateIssued: '2021-03-04',
  faceImage: 101,
});

describe('card texts', () => {
  beforeEach(() => useEdition('kelu'));

  // A text with an offset is moved to UTC before its day is taken: 23:30 at -02:00 is 01:30 on the
  // 5th. A day that does not exist, such as 30 February, and a text already in the shown format
  // both give "-".
  it.each([
    ['2021-03-04', '04/03/2021'],
    ['2021-03-04T10:15:00', '04/03/2021'],
    ['2021-03-04T23:30:00Z', '04/03/2021'],
    // A zone offset is taken in UTC: 00:30 at +01:00 is still the 3rd.
    ['2021-03-04T00:30:00+01:00', '03/03/2021'],
    ['2021-03-04T23:30:00-02:00', '05/03/2021'],
    ['2021-02-30', '-'],
    ['04/03/2021', '-'],
    ['', '-'],
    [null, '-'],
  ])('issue date %s shows %s', (text, shown) => {
    expect(formatCardDate(text)).toBe(shown);
  });

  // Only the exact status "ACTIVE" brings out the tin. Lower-case "active" or a missing status
  // falls back to the tracking id, and without one to "-", even when the record has a tin.
  it.each([
    ['an active record', active, 'KLSSIN KL0000000001', 'Your taxpayer ID is: ', 'KL0000000001'],
    ['a pending record', record({ status: 'PENDING_APPROVAL', tin: 'KL9', trackingId: 'TRK-9' }), 'TrackingID TRK-9', 'Tracking ID: ', 'TRK-9'],
    ['"active" in lower case', record({ status: 'active', trackingId: 'TRK-8' }), 'TrackingID TRK-8', 'Tracking ID: ', 'TRK-8'],
    ['no status and no tracking id', record({ tin: 'KL7' }), 'TrackingID -', 'Tracking ID: ', '-'],
    ['no record', null, 'TrackingID -', 'Tracking ID: ', '-'],
  ])('%s: front "%s", back "%s%s"', (_, card, front, label, value) => {
    expect(frontIdentifier(card)).toBe(front);
    expect(backIdentifier(card)).toEqual({ label, value });
  });

  it('puts the names as stored and the tin line into the QR code, also for a record not active yet', () => {
    expect(cardQrData(active)).toBe('FIRST NAME:\nADAEZE\n\nLAST NAME:\nOKAFOR-NWOSU\n\nKLSSIN:\nKL0000000001');
    // The tin line keeps its label for a pending record and shows "-" for the missing tin; the
    // tracking id does not take its place, unlike on the card's front.
    expect(cardQrData(record({ status: 'PENDING_APPROVAL', firstName: 'Chioma' }))).toBe(
      'FIRST NAME:\nChioma\n\nLAST NAME:\n-\n\nKLSSIN:\n-',
    );
  });

  it.each([
    ['OKAFOR-NWOSU', 'Okafor-nwosu'],
    ['', '-'],
    [null, '-'],
  ])('name %s shows %s', (name, shown) => {
    expect(cardName(name)).toBe(shown);
  });

  it.each([
    [{ title: 'DR', firstName: 'ADA' }, 'Welcome back Dr Ada'],
    [{ title: '', firstName: 'ADA' }, 'Welcome back Ada'],
    [{ title: null, firstName: 'ADA' }, 'Welcome back  Ada'],
  ])('greets %o with "%s"', (row, text) => {
    expect(welcomeText(row)).toBe(text);
  });
});

@Component({
  selector: 'test-card-host',
  template: `<app-front-id-card [individual]="card()" /><app-back-id-card [individual]="card()" />`,
  imports: [FrontIdCard, BackIdCard],
})
class FacesHost {
  readonly card = signal<LumoIndividualPojo | null>(active);
}

describe('FrontIdCard and BackIdCard', () => {
  beforeEach(() => useEdition('kelu'));

  async function render(card: LumoIndividualPojo | null) {
    const fixture = TestBed.createComponent(FacesHost);
    fixture.componentInstance.card.set(card);
    // Lets the scheduled drawing finish, including the effect in FrontIdCard that sets the photo
    // state from the address.
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, fixture };
  }

  it('draws an active record: heading, identifier, title-cased names, date, privileges and the photo address', async () => {
    const { el } = await render(active);
    const front = squash(el.querySelector('app-front-id-card')?.textContent);
    expect(front).toContain('KELU STATE GOVERNMENT');
    // Compared with the raw text content, so both blanks after "KELU" have to be there.
    expect(el.querySelector('.card-name')?.textContent).toBe('KELU  STATE ELECTRONIC TAX CARD');
    expect(front).toContain('KLSSIN KL0000000001');
    // Values and labels run together because textContent joins neighbouring elements without a
    // blank.
    expect(front).toContain('TITLE: MrsSURNAME: Okafor-nwosuFIRST NAME: AdaezeTYPE: INDIVIDUAL');
    expect(front).toContain('CARD ISSUE DATE: 04/03/2021');
    expect(el.querySelector<HTMLImageElement>('img.photo')?.getAttribute('src')).toBe(`${currentSettings().baseUrl}/images/101`);
    // No load event has reached the photo yet, so its state is still "loading" and the loader
    // fills the frame.
    expect(el.querySelector('.photo-fill img')?.getAttribute('src')).toBe(loaderPicture);
    const back = el.querySelector('app-back-id-card')?.textContent ?? '';
    expect(back).toContain('Your card affords the bearer certain privilages from the Kelu  State Government of Nigeria');
    expect(back).toContain(`To verify the authenticity of this card, please visit ${currentSettings().homePageUrl} `);
  });

  it('shows "-" for every missing value, and the placeholder at once when there is no photo id', async () => {
    const { el } = await render(null);
    const front = squash(el.querySelector('app-front-id-card')?.textContent);
    expect(front).toContain('TrackingID -');
    expect(front).toContain('TITLE: -SURNAME: -FIRST NAME: -TYPE: INDIVIDUAL');
    expect(front).toContain('CARD ISSUE DATE: -');
    // Without a record the photo address is null, which sets the state to "none"; no image element
    // is made, so nothing is downloaded.
    expect(el.querySelector('img.photo')).toBeNull();
    expect(el.querySelector('.photo-fill img')?.getAttribute('src')).toBe(noPhotoPicture);
  });

  it('falls back to the placeholder when the photo cannot be downloaded', async () => {
    const { el, fixture } = await render(active);
    // The event stands in for a failed download, which moves the photo state from "loading" to
    // "failed".
    el.querySelector('img.photo')?.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(el.querySelector('.photo-fill img')?.getAttribute('src')).toBe(noPhotoPicture);
  });
});

describe('FlipIdCard', () => {
  it('starts front up, and each tap turns it to the other face', async () => {
    useEdition('kelu');
    const fixture = TestBed.createComponent(FlipIdCard);
    fixture.componentRef.setInput('individual', active);
    await fixture.whenStable();
    const flip = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.flip')!;
    // The face is noted before the first tap and after each of the two, so the list shows the
    // start and the full turn back.
    const faces: (string | null)[] = [flip.getAttribute('data-face')];
    for (let i = 0; i < 2; i++) {
      flip.click();
      await fixture.whenStable();
      faces.push(flip.getAttribute('data-face'));
    }
    expect(faces).toEqual(['front', 'back', 'front']);
    // Both faces stay in the page whichever is turned up, each with its own hint.
    expect(flip.querySelectorAll('.hint')).toHaveLength(2);
  });
});

describe('PinchZoom', () => {
  it('zooms and pans with two fingers only, within its bounds, and comes back at the smallest scale', () => {
    const zoom = new PinchZoom(1, 4);
    zoom.down(1, 100, 100);
    // One finger alone changes nothing, so a plain drag leaves the card unzoomed.
    expect(zoom.move(1, 100, 100)).toEqual(NO_ZOOM);
    zoom.down(2, 200, 100);
    // The fingers spread from 100 px to 200 px apart, and their middle moves 50 px right.
    expect(zoom.move(2, 300, 100)).toEqual({ scale: 2, x: 50, y: 0 });
    // The fingers are now 600 px apart against 100 px at the start, which would be a scale of 6;
    // the upper bound holds it at 4.
    expect(zoom.move(1, -300, 100).scale).toBe(4);
    zoom.up(2);
    expect(zoom.pinching).toBe(false);
    zoom.down(2, 300, 100);
    // Finger 1 is still at -300, so the new pinch starts 600 px wide at scale 4 and closes to 100
    // px. That would give about 0.67, so the scale stops at 1 and the pan returns to zero with it.
    expect(zoom.move(2, -200, 100)).toEqual(NO_ZOOM);
  });
});
