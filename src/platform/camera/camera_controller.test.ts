/*
 * Checks CameraController against an in-memory permission service and a mocked preview, so no real
 * camera is involved. The cases follow a controller from reading the permission, through attaching
 * and detaching previews, to disposal, and look at which CameraException code a refused picture
 * carries. A separate table covers the choice of picture size.
 */
import { CameraController, CameraException, pictureSizeFor, type CameraSurface } from './camera_controller';
import { MemoryCameraPermission } from './memory_camera_permission';

const back = { name: '0', lensDirection: 'back' as const };
const picture = { uri: 'file:///selfie.jpg', width: 720, height: 480 };

function surface(): CameraSurface & { takePicture: jest.Mock } {
  return { takePicture: jest.fn().mockResolvedValue(picture) };
}

async function exceptionCode(promise: Promise<unknown>): Promise<string> {
  // Turns a rejection into a value; if the promise resolves instead, error is undefined and the
  // instance check below fails the test.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(CameraException);
  return (error as CameraException).code;
}

describe('CameraController', () => {
  it('initialises by reading the permission once, without asking for it', async () => {
    const permissions = new MemoryCameraPermission('granted');
    const controller = new CameraController(back, 'medium', permissions);
    expect(controller.isInitialized).toBe(false);
    const first = controller.initialize();
    // Compares the promise itself, not its result: a second call must share the first read, which
    // the count of one check confirms.
    expect(controller.initialize()).toBe(first);
    await first;
    expect(controller.isInitialized).toBe(true);
    expect(permissions).toMatchObject({ checks: 1, requests: 0 });
  });

  it.each(['denied', 'undetermined'] as const)('stays uninitialised when the permission is %s', async (state) => {
    const controller = new CameraController(back, 'medium', new MemoryCameraPermission(state));
    await controller.initialize();
    expect(controller.isInitialized).toBe(false);
    await expect(exceptionCode(controller.takePicture())).resolves.toBe('permissionNotGranted');
  });

  it('settles its initialisation even when the permission cannot be read', async () => {
    const permissions = new MemoryCameraPermission('granted');
    // Replaces the method on this instance to make the read fail; the controller must swallow that
    // and remain undetermined.
    permissions.checkPermission = () => Promise.reject(new Error('no camera service'));
    const controller = new CameraController(back, 'medium', permissions);
    await expect(controller.initialize()).resolves.toBeUndefined();
    expect(controller.isInitialized).toBe(false);
  });

  it('takes a picture only through a preview that is on screen', async () => {
    const controller = new CameraController(back, 'medium', new MemoryCameraPermission('granted'));
    // takePicture initialises the controller itself, so the permission is already granted here and
    // only the preview is lacking.
    await expect(exceptionCode(controller.takePicture())).resolves.toBe('noPreview');

    const preview = surface();
    const detach = controller.attach(preview);
    await expect(controller.takePicture({ base64: true })).resolves.toEqual(picture);
    expect(preview.takePicture).toHaveBeenCalledWith({ base64: true });

    detach();
    await expect(exceptionCode(controller.takePicture())).resolves.toBe('noPreview');
  });

  it('waits for its initialisation before it takes a picture', async () => {
    let grant!: (state: 'granted') => void;
    const permissions = new MemoryCameraPermission();
    // Holds the permission read open. The executor runs as soon as takePicture starts
    // initialising, so grant is set by the time it is called.
    permissions.checkPermission = () => new Promise((resolve) => (grant = resolve));
    const controller = new CameraController(back, 'medium', permissions);
    const preview = surface();
    controller.attach(preview);
    const taken = controller.takePicture();
    // Lets pending microtasks run, giving a controller that did not wait the chance to reach the
    // preview.
    await Promise.resolve();
    expect(preview.takePicture).not.toHaveBeenCalled();
    grant('granted');
    await expect(taken).resolves.toEqual(picture);
  });

  it('keeps a newer preview when an older one detaches late', async () => {
    const controller = new CameraController(back, 'medium', new MemoryCameraPermission('granted'));
    const detachOld = controller.attach(surface());
    const newer = surface();
    controller.attach(newer);
    // The old detach must compare surfaces before clearing; otherwise it would remove the newer
    // preview and the picture would fail with noPreview.
    detachOld();
    await controller.takePicture();
    expect(newer.takePicture).toHaveBeenCalled();
  });

  it('refuses to take pictures once released', async () => {
    const controller = new CameraController(back, 'medium', new MemoryCameraPermission('granted'));
    controller.attach(surface());
    controller.dispose();
    expect(controller.hasPreview).toBe(false);
    // Disposal also clears the preview, so this shows that disposed is tested before noPreview.
    await expect(exceptionCode(controller.takePicture())).resolves.toBe('disposed');
  });
});

describe('pictureSizeFor', () => {
  // Medium aims at 720 × 480 = 345600 pixels: 640x480 has 307200 and is 38400 away, nearer than
  // 320x240 at 268800. Names such as "Photo" have no readable size and are skipped, so 1920x1080
  // wins as the only candidate although it is six times the target.
  it.each([
    { preset: 'medium', available: ['3840x2160', '1280x720', '640x480', '320x240'], expected: '640x480' },
    { preset: 'high', available: ['3840x2160', '1920x1080', '1280x720'], expected: '1280x720' },
    { preset: 'medium', available: ['High', 'Photo', '1920x1080'], expected: '1920x1080' },
    { preset: 'medium', available: ['Photo'], expected: undefined },
    { preset: 'low', available: [], expected: undefined },
  ] as const)('chooses $expected for $preset from $available', ({ preset, available, expected }) => {
    expect(pictureSizeFor(preset, available)).toBe(expected);
  });
});
