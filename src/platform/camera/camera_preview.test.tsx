/*
 * Renders the preview over a mocked camera view and checks which props reach that view and when a
 * capture is let through. Each test gets its controller from `controllerFor`, with permission
 * already granted in memory. The mock never reports itself ready, so the tests call
 * `onCameraReady` by hand and thereby decide when the preview may go on.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CameraController } from './camera_controller';
import { CameraPreview } from './camera_preview';
import { MemoryCameraPermission } from './memory_camera_permission';

// The camera view is native; a stand-in offers the two calls the preview makes on it.
const mockCamera = {
  takePictureAsync: jest.fn(),
  getAvailablePictureSizesAsync: jest.fn(),
};
// Jest lifts this call above the imports, so the factory loads React and the View itself and may
// name an outer variable only if it starts with "mock". `mockCamera` is read later, at render,
// when it has its value.
jest.mock('expo-camera', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: forwardRef(function CameraView(props: object, ref) {
      // The preview's own ref then holds `mockCamera`, so its captures and size requests land on
      // the jest functions.
      useImperativeHandle(ref, () => mockCamera);
      return createElement(View, { testID: 'camera-view', ...props });
    }),
  };
});

function controllerFor(lensDirection: 'front' | 'back' | 'external') {
  return new CameraController({ name: '0', lensDirection }, 'medium', new MemoryCameraPermission('granted'));
}

describe('CameraPreview', () => {
  beforeEach(() => {
    mockCamera.takePictureAsync.mockResolvedValue({ uri: 'file:///p.jpg', width: 720, height: 480, format: 'jpg', base64: 'QUJD' });
    mockCamera.getAvailablePictureSizesAsync.mockResolvedValue(['1920x1080', '720x480', '352x288']);
  });

  it('lends the controller its capture while it is on screen, a capture waiting until the camera is ready', async () => {
    const controller = controllerFor('front');
    expect(controller.hasPreview).toBe(false);
    const { unmount } = render(<CameraPreview controller={controller} />);
    expect(controller.hasPreview).toBe(true);
    const taken = controller.takePicture({ base64: true });
    // Lets pending promise steps run, so a capture that did not wait would have reached the mock
    // by the next line.
    await act(async () => undefined);
    expect(mockCamera.takePictureAsync).not.toHaveBeenCalled();
    // `act` awaits the handler's promise, which covers the state update made after the sizes
    // arrive.
    await act(() => screen.getByLabelText('Camera preview').props.onCameraReady());
    // The mock's `format` is missing here because the preview passes on only the uri, the
    // dimensions and the base64 text.
    await expect(taken).resolves.toEqual({
      uri: 'file:///p.jpg',
      width: 720,
      height: 480,
      base64: 'QUJD',
    });
    expect(mockCamera.takePictureAsync).toHaveBeenCalledWith({ quality: 1, base64: true });
    unmount();
    expect(controller.hasPreview).toBe(false);
  });

  it.each([
    ['front', 'front'],
    ['back', 'back'],
    ['external', 'back'],
  ] as const)('shows a %s camera as facing %s, for pictures, without sound', (lens, facing) => {
    render(<CameraPreview controller={controllerFor(lens)} />);
    expect(screen.getByLabelText('Camera preview').props).toMatchObject({ facing, mode: 'picture', mute: true });
  });

  it('asks the camera for the size nearest its preset once the camera is ready', async () => {
    render(<CameraPreview controller={controllerFor('back')} />);
    const view = screen.getByTestId('camera-view');
    // Sizes are asked for only in the ready handler, so there is none to pass before it runs.
    expect(view.props.pictureSize).toBeUndefined();
    await act(() => view.props.onCameraReady());
    expect(screen.getByTestId('camera-view').props.pictureSize).toBe('720x480');
  });
});
