// The passport photograph update of the fake taxpayer backend: a multipart
// form with one file part "image" for a taxpayer's TIN, answered with the new
// image id, which the taxpayer's record then carries.
import { json, Reject } from '../http.mjs';
import { findIndividual } from './taxpayer_people.mjs';
import { parseMultipart, passportUploads } from './taxpayer_shared.mjs';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function uploadPassport(req) {
  const person = findIndividual(req.params.tin);
  if (!person) throw new Reject(404, `No taxpayer with the TIN ${req.params.tin}`);
  const { files } = parseMultipart(req.rawBody, req.headers['content-type']);
  const image = files.find((file) => file.name === 'image');
  if (!image || image.bytes.length === 0) throw new Reject(400, "Required part 'image' is not present");
  if (!image.bytes.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Reject(400, 'The passport photograph must be a PNG image');
  const state = passportUploads();
  const faceImage = state.nextImage++;
  state.images.set(faceImage, image.bytes);
  state.received.push({ tin: person.tin, filename: image.filename, contentType: image.contentType, size: image.bytes.length, faceImage });
  person.faceImage = faceImage;
  return json(200, { faceImage, tin: person.tin });
}

/** @param {import('../http.mjs').Router} router @param {string} base */
export function registerTaxpayerFaceUpdateRoutes(router, base) {
  router.post(`${base}/images/:tin/upload-individual-passport`, uploadPassport);
}

/** Test control: the passport uploads received since the last reset, oldest first. */
export function registerTaxpayerFaceUpdateControls(router) {
  router.get('/sandbox/passport-uploads', () => json(200, passportUploads().received));
}
