import type { CameraPermissionService, CameraPermission } from './camera_permission';
import type { CameraDescription } from './camera_description';

export type ResolutionPreset = 'low' | 'medium' | 'high';

export type CapturedPicture = { uri: string; width: number; height: number; base64?: string };

export type CaptureOptions = { base64?: boolean };

/** What a mounted preview lends the controller: the one place a picture can be taken from. */
export interface CameraSurface {
  takePicture(options: CaptureOptions): Promise<CapturedPicture>;
}

/** Picture sizes of each preset, as width × height in landscape. */
const kPresetSizes: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/**
 * Of the sizes a camera offers ("1920x1080"), the one whose pixel count is nearest the preset's;
 * undefined when none can be read, which leaves the camera at its own choice.
 */
export function pictureSizeFor(preset: ResolutionPreset, available: readonly string[]): string | undefined {
  const target = kPresetSizes[preset].width * kPresetSizes[preset].height;
  let best: { size: string; distance: number } | undefined;
  for (const size of available) {
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (!match) continue;
    const distance = Math.abs(Number(match[1]) * Number(match[2]) - target);
    if (best === undefined || distance < best.distance) best = { size, distance };
  }
  return best?.size;
}

export class CameraException extends Error {
  constructor(
    readonly code: 'permissionNotGranted' | 'noPreview' | 'disposed',
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

/**
 * One camera as the app uses it: which camera, at what size, whether it may use it, and the preview
 * that is on screen. Initialising only reads the permission: the camera itself opens when a preview
 * mounts and closes when it goes, so holding a controller costs nothing.
 */
export class CameraController {
  private permissionState: CameraPermission = 'undetermined';
  private initialization?: Promise<void>;
  private surface?: CameraSurface;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    private readonly permissions: CameraPermissionService,
    readonly enableAudio = false,
  ) {}

  get permission(): CameraPermission {
    return this.permissionState;
  }

  get isInitialized(): boolean {
    return !this.disposed && this.permissionState === 'granted';
  }

  get hasPreview(): boolean {
    return this.surface !== undefined;
  }

  /** Reads the permission once; later calls share the first. It never fails, so nobody must await it. */
  initialize(): Promise<void> {
    this.initialization ??= this.permissions.checkPermission().then(
      (permission) => {
        this.permissionState = permission;
      },
      () => {
        this.permissionState = 'undetermined';
      },
    );
    return this.initialization;
  }

  /** Lends the controller a mounted preview; the answer takes it back. */
  attach(surface: CameraSurface): () => void {
    this.surface = surface;
    return () => {
      if (this.surface === surface) this.surface = undefined;
    };
  }

  async takePicture(options: CaptureOptions = {}): Promise<CapturedPicture> {
    await this.initialize();
    if (this.disposed) throw new CameraException('disposed', 'The camera controller was released');
    if (this.permissionState !== 'granted') {
      throw new CameraException('permissionNotGranted', 'Camera permission is not granted');
    }
    if (this.surface === undefined) throw new CameraException('noPreview', 'No camera preview is on screen');
    return this.surface.takePicture(options);
  }

  dispose(): void {
    this.disposed = true;
    this.surface = undefined;
  }
}
