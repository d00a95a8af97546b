import type { CameraPermission, CameraPermissionService } from './camera_permission';

/** A camera permission for tests: `answer` is what a request grants; checks report the current state. */
export class MemoryCameraPermission implements CameraPermissionService {
  checks = 0;
  requests = 0;

  constructor(
    public state: CameraPermission = 'undetermined',
    public answer: CameraPermission = 'granted',
  ) {}

  async checkPermission(): Promise<CameraPermission> {
    this.checks += 1;
    return this.state;
  }

  async requestPermission(): Promise<CameraPermission> {
    this.requests += 1;
    this.state = this.answer;
    return this.state;
  }
}
