// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MyProperty } from '#/data/model/my_property';
import { PropertyDetails } from '#/data/model/property_details';
import { loanStateData } from '#/ui/style/my_property_item';
import { areaText } from './property_details_screen_model';

describe('the payment label and the area of owned units', () => {
  // Both objects come from empty JSON. The list and the details read a missing payment type in
  // opposite ways, and this test holds that difference in place.
  it('an entry without a payment type is a full payment in the list and a mortgage in its details', () => {
    expect(loanStateData(MyProperty.fromJson({}).paymentType)[0]).toBe('Full payment purchase');
    expect(PropertyDetails.fromJson({}).isFullPayment).toBe(false);
  });

  // Only type 1 is a mortgage; 0 and undefined take the same branch as 2.
  it.each([
    [1, 'Bank mortgage', '#d48d1c'],
    [2, 'Full payment purchase', '#57ba00'],
    [0, 'Full payment purchase', '#57ba00'],
    [undefined, 'Full payment purchase', '#57ba00'],
  ])('loanStateData(%s) is %s', (type, label, color) => {
    expect(loanStateData(type)).toEqual([label, color]);
  });

  // Whole numbers gain ".0", while existing decimals stay unrounded, as 92.25 shows.
  it.each([
    [120, '120.0'],
    [85.5, '85.5'],
    [0, '0.0'],
    [92.25, '92.25'],
  ])('area %s shows as %s', (area, text) => {
    expect(areaText(area)).toBe(text);
  });
});
