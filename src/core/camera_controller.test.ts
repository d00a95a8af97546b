/*
 * Checks how the shared camera slot is filled, left empty and replaced, using an in-memory
 * permission in place of the device's. The controller and its initialisation are module variables
 * that get reassigned, so the tests read them through the namespace import, which shows their
 * current values.
 */
import { cameras } from '@/core/cameras';
import { CameraController, setCameraPermission } from '@/platform/camera';
import { MemoryCameraPermission } from '@/platform/camera/memory_camera_permission';

import * as slot from './camera_controller';

const back = { name: '0', lensDirection: 'back' as const };
const front = { name: '1', lensDirection: 'front' as const };

function setUp(devices: (typeof back | typeof front)[], permissions: MemoryCameraPermission) {
  // The array is changed in place because the code under test holds the same one; the slot is then
  // emptied so that no controller from an earlier test remains.
  cameras.splice(0, cameras.length, ...devices);
  setCameraPermission(permissions);
  slot.storeImagecontroller(undefined);
}

describe('requestCameraAndPrepare', () => {
  it('asks for the camera and, once granted, prepares the first camera at medium size without audio', async () => {
    const permissions = new MemoryCameraPermission('undetermined', 'granted');
    setUp([back, front], permissions);
    await slot.requestCameraAndPrepare();
    expect(permissions.requests).toBe(1);
    expect(slot.imagecontroller).toMatchObject({ description: back, resolutionPreset: 'medium', enableAudio: false });
    // requestCameraAndPrepare starts the initialisation without awaiting it, so the test waits for
    // the stored promise before it reads isInitialized.
    await slot.initializeControllerFuture;
    expect(slot.imagecontroller?.isInitialized).toBe(true);
    expect(slot.imagecontroller?.hasPreview).toBe(false);
  });

  // Each row fails one condition and meets the other: a camera without permission, then permission
  // without a camera.
  it.each([
    { label: 'the permission is refused', devices: [back], answer: 'denied' as const },
    { label: 'the device has no camera', devices: [], answer: 'granted' as const },
  ])('leaves no controller when $label', async ({ devices, answer }) => {
    setUp(devices, new MemoryCameraPermission('undetermined', answer));
    await slot.requestCameraAndPrepare();
    expect(slot.imagecontroller).toBeUndefined();
    expect(slot.initializeControllerFuture).toBeUndefined();
  });

  it('counts a failed request as a refusal', async () => {
    const permissions = new MemoryCameraPermission();
    // The rejection is read as 'denied', so the returned promise still resolves and no controller
    // is made.
    permissions.requestPermission = () => Promise.reject(new Error('no activity'));
    setUp([back], permissions);
    await expect(slot.requestCameraAndPrepare()).resolves.toBeUndefined();
    expect(slot.imagecontroller).toBeUndefined();
  });
});

describe('storeImagecontroller', () => {
  it('replaces the controller and the initialisation together', async () => {
    setUp([back, front], new MemoryCameraPermission('granted'));
    slot.prepareCameraController();
    const first = slot.initializeControllerFuture;
    const own = new CameraController(front, 'medium', new MemoryCameraPermission('granted'));
    slot.storeImagecontroller(own);
    expect(slot.imagecontroller).toBe(own);
    // A stale promise here would let a caller wait for the old controller and then use the new one
    // before it is ready.
    expect(slot.initializeControllerFuture).not.toBe(first);
    await slot.initializeControllerFuture;
    expect(own.isInitialized).toBe(true);
  });
});
