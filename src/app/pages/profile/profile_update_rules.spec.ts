/*
 * Checks the profile update rules as plain functions, with no page or component set up. Requests
 * are encoded and profiles decoded with the API's standard serializers, so the expectations are
 * written in wire names and can tell a missing key from an empty one. The request tests start from
 * one shared set of form values and change at most one field of it.
 */
import { FormControl } from '@angular/forms';
import { TaxpayerProfileInfoPojo } from '@taxpayer-api/model/taxpayer_profile_info_pojo';
import { TaxpayerProfileUpdateDto } from '@taxpayer-api/model/taxpayer_profile_update_dto';
import { standardSerializers } from '@taxpayer-api/serializers';
import {
  childrenAnswer,
  childrenCount,
  holdsNoProfile,
  profileFormValues,
  ProfileFormValues,
  profileUpdateRequest,
} from './profile_update_rules';

/**
 * The occupation is 'Trader' although the other occupation is filled, so a request that let the
 * typed text through would fail the full comparison below.
 */
const values: ProfileFormValues = {
  doYouHaveChildren: 'yes',
  numberOfChildren: '3',
  email: 'a@example.com',
  areaCode: '',
  lgaCode: 'KL-01',
  stateCode: 'KL',
  street: 'Market Road',
  houseNumber: '12',
  landmark: 'Mosque',
  otherOccupation: 'Boat builder',
  occupation: 'Trader',
};

const encoded = (v: ProfileFormValues) => standardSerializers.encode(TaxpayerProfileUpdateDto, profileUpdateRequest(v)) as Record<string, unknown>;

describe('profile update rules', () => {
  it.each([
    [3, 'yes'],
    [1, 'yes'],
    [0, 'no'],
    [null, 'no'],
  ] as const)('a profile with %s children answers %s', (count, answer) => {
    expect(childrenAnswer(count)).toBe(answer);
  });

  // '21' fails on the range, while '-1' and '2.5' already fail the digits-only pattern. Blanks
  // around the number are trimmed, but the one inside '3 4' is not.
  it.each([
    ['', false],
    [null, false],
    ['0', true],
    ['20', true],
    ['21', false],
    ['-1', false],
    ['2.5', false],
    [' 3 ', true],
    ['3 4', false],
  ])('the count %j with children is valid: %s', (count, valid) => {
    expect(childrenCount(new FormControl(count))).toEqual(valid ? null : { childrenRange: true });
  });

  it.each([
    ['OTHER', true],
    ['Other', true],
    ['other', true],
    ['Trader', false],
    [null, false],
  ])('"%s" sends the typed occupation: %s', (occupation, sent) => {
    expect('otherOccupation' in encoded({ ...values, occupation })).toBe(sent);
  });

  it.each([
    ['3', 3],
    ['', 0],
    [null, 0],
  ])('the count %j is sent as %s', (count, sent) => {
    expect(encoded({ ...values, numberOfChildren: count }).numberOfChildren).toBe(sent);
  });

  it('sends the address as typed, an empty area included, and no date of birth', () => {
    expect(encoded(values)).toEqual({
      address: { stateCode: 'KL', lgaCode: 'KL-01', areaCode: '', streetName: 'Market Road', houseNumber: '12', landMark: 'Mosque' },
      email: 'a@example.com',
      occupationName: 'Trader',
      numberOfChildren: 3,
    });
  });

  it('fills the form from a profile: absent texts are empty, the other occupation only for "other"', () => {
    // Only the state and the record id are given, so the other address fields show what absent
    // ones become. The id itself is no form value.
    const profile = standardSerializers.decode(TaxpayerProfileInfoPojo, {
      address: { stateCode: 'KL', taxpayerAddressInfoId: 9 },
      occupation: { name: 'Other' },
      otherOccupation: 'Boat builder',
    });
    expect(profileFormValues(profile)).toEqual({
      landmark: '',
      street: '',
      houseNumber: '',
      email: '',
      numberOfChildren: null,
      doYouHaveChildren: 'no',
      stateCode: 'KL',
      lgaCode: '',
      areaCode: '',
      occupation: 'Other',
      otherOccupation: 'Boat builder',
    });
    // The key must be missing, not just empty: the page's fill() sets the control whenever the
    // value is not undefined.
    const trader = standardSerializers.decode(TaxpayerProfileInfoPojo, { occupation: { name: 'Trader' }, otherOccupation: 'x' });
    expect(profileFormValues(trader)).not.toHaveProperty('otherOccupation');
  });

  // An unknown key leaves the decoded record blank, but a count of 0 or an empty address is
  // already a field that was received.
  it.each<[string, boolean]>([
    ['{}', true],
    ['{"foo":1}', true],
    ['{"numberOfChildren":0}', false],
    ['{"address":{}}', false],
  ])('a profile read as %s holds no profile: %s', (json, none) => {
    expect(holdsNoProfile(standardSerializers.decode(TaxpayerProfileInfoPojo, JSON.parse(json)))).toBe(none);
  });
});
