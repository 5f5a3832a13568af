/*
 * Clicks the landing page's rendered tile buttons and checks what the test navigator recorded. The
 * helper sets the current taxpayer first, then creates the page, lets it settle and returns the
 * test bed's parts with the root element and a tile query. One test compares labels, paths and
 * arguments for a taxpayer row; the other passes null and expects a single push.
 */
import { TestBed } from '@angular/core/testing';
import { LumoIndividualPojo } from '@taxpayer-api/model/lumo_individual_pojo';
import { setUpCardPages, settle } from '@testing/card_pages';
import { squash } from '@testing/ionic_fakes';
import { IndividualData } from '@app/database/tables';
import { USER_TYPE } from '@app/utils/user_type';
import { SelfServiceLandingPage } from './self_service_landing_page';

async function showLanding(individual: IndividualData | null) {
  const bed = setUpCardPages();
  bed.app.setCurrentIndividual(individual);
  const fixture = TestBed.createComponent(SelfServiceLandingPage);
  await settle(3);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // A function, not a list, so each call queries the DOM again.
  const tiles = () => [...root.querySelectorAll('app-quicklink-item button')] as HTMLElement[];
  return { ...bed, root, tiles };
}

describe('SelfServiceLandingPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('three tiles, in order; each opens its page, the year pages with the taxpayer as a card record without its token', async () => {
    // The row carries a token on purpose: the null token expected at the end then shows that the
    // conversion dropped it, not that it was missing from the start.
    const row = new IndividualData({
      id: 4, tin: 'KL1', title: 'Mrs', firstName: 'Ada', lastName: 'Oka', phoneNumber: '+234803', status: 'ACTIVE',
      faceImage: 101, trackingId: 'TRK-1', dateIssued: '2024-01-15', token: 'tok-1',
    });
    const page = await showLanding(row);
    expect(page.tiles().map((tile) => squash(tile.querySelector('.title')?.textContent))).toEqual([
      'My Assessments', 'View ETCC', 'My Revenue Receipts',
    ]);
    // One tap at a time: the page takes the next tap once the last one's page has opened.
    for (const tile of page.tiles()) {
      tile.click();
      // A zero timeout resumes only after the pending promise callbacks have run, which gives the
      // tap's asynchronous push time to finish.
      await new Promise((resolve) => setTimeout(resolve));
    }
    expect(page.navigator.pushes.map((p) => p.path)).toEqual(['my-assessments', '/etcc/tax-year', '/revenueReceipt/revenue-tax-year']);
    expect(page.navigator.pushes[0]!.argument).toBeUndefined();
    // The first push is the assessments page, which takes no argument, so only the two year pages
    // are checked here.
    for (const { argument } of page.navigator.pushes.slice(1)) {
      const { userType, individual } = argument as { userType: USER_TYPE; individual: LumoIndividualPojo };
      expect(userType).toBe(USER_TYPE.INDIVIDUAL);
      expect(individual).toBeInstanceOf(LumoIndividualPojo);
      expect([individual.tin, individual.firstName, individual.faceImage, individual.trackingId, individual.token]).toEqual([
        'KL1', 'Ada', 101, 'TRK-1', null,
      ]);
    }
  });

  it('without a current taxpayer only the assessments open', async () => {
    const page = await showLanding(null);
    for (const tile of page.tiles()) {
      tile.click();
      await new Promise((resolve) => setTimeout(resolve));
    }
    // All three tiles were clicked, but the year pages' handler returns before pushing when there
    // is no row.
    expect(page.navigator.pushes.map((p) => p.path)).toEqual(['my-assessments']);
  });
});
