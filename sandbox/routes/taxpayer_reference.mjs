// The fake taxpayer backend's reference lists: states, LGAs and areas,
// business categories, occupations, income ranges, profiles; and the face
// pictures of the sample taxpayers.
import { json, raw, Reject } from '../http.mjs';
import {
  AREAS,
  BUSINESS_CATEGORIES,
  BUSINESS_SUB_CATEGORIES,
  LGAS,
  MONTHLY_INCOME_RANGES,
  OCCUPATIONS,
  PROFILES,
  STATES,
} from '../data/reference.mjs';
import { faceImageSvg } from '../data/images.mjs';
import { requireTaxpayerToken } from './taxpayer_people.mjs';
import { updatedPassport, uploadedImage } from './taxpayer_shared.mjs';

/**
 * An unknown code throws instead of returning null. The server's request handler turns the Reject
 * into the 404 reply, so callers use the result unchecked.
 */
function stateOf(code) {
  const state = STATES.find((one) => one.code === code);
  if (!state) throw new Reject(404, `No state with the code ${code}`);
  return state;
}

/**
 * LGAs are stored in groups keyed by state code, so every group is scanned until one holds the
 * code. The result is a copy with its full state record nested in it, which leaves the shared list
 * unchanged.
 */
function lgaOf(code) {
  for (const [stateCode, lgas] of Object.entries(LGAS)) {
    const lga = lgas.find((one) => one.code === code);
    if (lga) return { ...lga, state: stateOf(stateCode) };
  }
  throw new Reject(404, `No LGA with the code ${code}`);
}

/**
 * The type of an uploaded picture, read from its first bytes as a file server would: a registration may
 * send on the NIN record's own photo, which the sample data draws as SVG.
 */
function imageType(bytes) {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  // RIFF is a container that other formats use too, so the format name at bytes 8 to 11 is checked
  // as well; bytes 4 to 7 hold a length.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  // White space and an XML declaration may come before the root element. Only the first 256 bytes
  // are decoded, however large the picture is.
  if (/^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(bytes.subarray(0, 256).toString('utf8'))) return 'image/svg+xml';
  // Photographs from the update route end here, since that route accepts only the PNG signature.
  return 'image/png';
}

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerTaxpayerReferenceRoutes(router, base) {
  router.get(`${base}/countries/:code/states`, (req) => {
    if (req.params.code !== 'NG') throw new Reject(404, `No country with the code ${req.params.code}`);
    return json(200, STATES);
  });
  router.get(`${base}/states/:code/lgas`, (req) => {
    const state = stateOf(req.params.code);
    // A known state without LGAs gives an empty list; only an unknown state is a 404.
    return json(200, (LGAS[state.code] ?? []).map((lga) => ({ ...lga, state })));
  });
  router.get(`${base}/lgas/:code/areas`, (req) => {
    const lga = lgaOf(req.params.code);
    // The nesting goes two deep: each area carries its LGA, which carries its state.
    return json(200, (AREAS[lga.code] ?? []).map((area) => ({ ...area, lga })));
  });

  router.get(`${base}/business-categories`, () => json(200, BUSINESS_CATEGORIES));
  router.get(`${base}/business-categories/:code/sub-category`, (req) => {
    const category = BUSINESS_CATEGORIES.find((one) => one.code === req.params.code);
    if (!category) throw new Reject(404, `No business category with the code ${req.params.code}`);
    return json(200, (BUSINESS_SUB_CATEGORIES[category.code] ?? []).map((sub) => ({ ...sub, businessCategory: category })));
  });

  router.get(`${base}/lumo/occupations`, () => json(200, OCCUPATIONS));
  router.get(`${base}/lumo/monthly/income-ranges`, () => json(200, MONTHLY_INCOME_RANGES));

  router.get(`${base}/profile-categories/:code/profiles`, (req) => {
    // The token is checked before the category, so a request without a known token gets 401 even
    // for an unknown code.
    requireTaxpayerToken(req);
    const profiles = PROFILES[req.params.code];
    if (!profiles) throw new Reject(404, `No profile category with the code ${req.params.code}`);
    return json(200, profiles);
  });

  router.get(`${base}/images/:id`, (req) => {
    // Registration photographs are numbered from 7001 and updates from 8001, so 8001 normally
    // misses the first map and is found in the second.
    const uploaded = uploadedImage(req.params.id) ?? updatedPassport(req.params.id);
    if (uploaded) return raw(200, uploaded, imageType(uploaded));
    const svg = faceImageSvg(Number(req.params.id));
    if (!svg) throw new Reject(404, `No image ${req.params.id}`);
    return raw(200, svg, 'image/svg+xml');
  });
}
