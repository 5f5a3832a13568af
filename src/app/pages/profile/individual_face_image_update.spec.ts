/*
 * Checks the upload path built from a TIN and the image id read from a reply, without creating the
 * page component.
 */
import { passportUploadPath, uploadedFaceImage } from './individual_face_image_update';

describe('passport photograph update', () => {
  it.each([
    ['KL0000000002', '/images/KL0000000002/upload-individual-passport'],
    ['KL/../x?y#z', '/images/KL%2F..%2Fx%3Fy%23z/upload-individual-passport'],
  ])('uploads for %s to %s', (tin, path) => {
    expect(passportUploadPath(tin)).toBe(path);
  });

  it.each([
    [{ faceImage: 17 }, 17],
    ['{"faceImage":8001,"tin":"KL1"}', 8001],
  ])('reads the new image id of %j', (body, id) => {
    expect(uploadedFaceImage(body)).toBe(id);
  });

  // `2 ** 60` is a whole number but exceeds the safe integer range; `'not json'` already fails in
  // parsing.
  it.each([[{}], [{ faceImage: '17' }], [null], ['not json'], [{ faceImage: 2 ** 60 }]])('refuses the reply %j', (body) => {
    expect(() => uploadedFaceImage(body)).toThrow();
  });
});
