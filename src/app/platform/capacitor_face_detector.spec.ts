/*
 * Checks the ML Kit face detector against a fake plugin that records the options of its calls and
 * answers with prepared faces. The calls go through the app's detectFaces helper, so the helper's
 * settings are tested together with their translation into plugin options. Further cases check the
 * shape of the returned faces, above all which keys are absent, and that failures reach the
 * caller.
 */
import {
  ClassificationMode,
  ContourMode,
  type Face,
  type FaceDetectionPlugin,
  LandmarkMode,
  PerformanceMode,
  type ProcessImageOptions,
} from '@capacitor-mlkit/face-detection';
import { pluginError, pluginFake } from '@testing/plugin_fake';
import { detectFaces } from '@app/utils/face_detection';
import { CapacitorFaceDetector } from './capacitor_face_detector';

const PICTURE = { path: 'file:///data/user/0/com.lumocard.kelu/cache/picked_1_passport.jpg', webPath: 'http://localhost/_capacitor_file_/x.jpg' };

/** A face as ML Kit's plugin sends it: the probabilities only when classification gave them. */
function mlKitFace(bounds: Face['bounds'], smilingProbability?: number): Face {
  // The X angle is sent but missing from the results expected below, since the detector passes on
  // only the Y and Z angles.
  const face: Face = { bounds, headEulerAngleX: 1.5, headEulerAngleY: -2.25, headEulerAngleZ: 0.5 };
  // Without a smiling probability the three keys are left out altogether, not set to undefined.
  if (smilingProbability !== undefined) {
    face.smilingProbability = smilingProbability;
    face.leftEyeOpenProbability = 0.97;
    face.rightEyeOpenProbability = 0.95;
  }
  return face;
}

/**
 * Pairs a detector with the list of options its plugin receives; the list stays empty when the
 * detector fails before it reaches the plugin.
 */
function detectorAnswering(faces: Face[]) {
  const asked: ProcessImageOptions[] = [];
  const plugin = pluginFake<FaceDetectionPlugin>('FaceDetection', {
    processImage: async (options) => {
      asked.push(options);
      return { faces };
    },
  });
  return { detector: new CapacitorFaceDetector(plugin), asked };
}

describe('CapacitorFaceDetector', () => {
  it("asks ML Kit with the passport check's settings, on the picture's file path", async () => {
    const { detector, asked } = detectorAnswering([]);
    await detectFaces(detector, PICTURE);
    expect(asked).toEqual([
      {
        path: PICTURE.path,
        performanceMode: PerformanceMode.Accurate,
        landmarkMode: LandmarkMode.None,
        contourMode: ContourMode.None,
        classificationMode: ClassificationMode.All,
        minFaceSize: 0.1,
        enableTracking: false,
      },
    ]);
  });

  it.each([
    ['no face', [], []],
    [
      'one face with a smiling probability',
      [mlKitFace({ left: 10, top: 20, right: 110, bottom: 150 }, 0.25)],
      [
        {
          bounds: { left: 10, top: 20, right: 110, bottom: 150 },
          smilingProbability: 0.25,
          leftEyeOpenProbability: 0.97,
          rightEyeOpenProbability: 0.95,
          headEulerAngleY: -2.25,
          headEulerAngleZ: 0.5,
        },
      ],
    ],
    [
      'one face without one',
      [mlKitFace({ left: 10, top: 20, right: 110, bottom: 150 })],
      [{ bounds: { left: 10, top: 20, right: 110, bottom: 150 }, headEulerAngleY: -2.25, headEulerAngleZ: 0.5 }],
    ],
    [
      'several faces',
      [mlKitFace({ left: 0, top: 0, right: 50, bottom: 60 }, 0.8), mlKitFace({ left: 70, top: 5, right: 120, bottom: 66 })],
      [
        expect.objectContaining({ bounds: { left: 0, top: 0, right: 50, bottom: 60 }, smilingProbability: 0.8 }),
        expect.objectContaining({ bounds: { left: 70, top: 5, right: 120, bottom: 66 } }),
      ],
    ],
  ])('turns %s into the faces the photo check reads', async (_, faces, expected) => {
    const found = await detectFaces(detectorAnswering(faces).detector, PICTURE);
    // toStrictEqual tells a missing key from one set to undefined, which toEqual would let pass.
    // Faces matched by objectContaining escape that strictness, so the loop below checks the key
    // for them too.
    expect(found).toStrictEqual(expected);
    // A face without a probability has none at all, so "has a smiling probability" reads false.
    for (const [i, face] of faces.entries()) {
      expect('smilingProbability' in found[i]!).toBe(face.smilingProbability !== undefined);
    }
  });

  it('fails for a picture not saved on the device, and passes a detector failure on', async () => {
    const { detector, asked } = detectorAnswering([]);
    // A webPath alone does not do: the detector rejects before it calls the plugin.
    await expect(detectFaces(detector, { webPath: 'blob:x' })).rejects.toThrow('saved on the device');
    expect(asked).toEqual([]);

    const failure = pluginError('The image could not be loaded.');
    const failing = new CapacitorFaceDetector(
      pluginFake<FaceDetectionPlugin>('FaceDetection', { processImage: () => Promise.reject(failure) }),
    );
    // toBe asks for the very error object the plugin rejected with, so an error wrapped on the way
    // would fail here.
    await expect(detectFaces(failing, PICTURE)).rejects.toBe(failure);
  });
});
