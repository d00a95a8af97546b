// Metro picks upload_file.web.ts in the browser and upload_file.ts on the device.
export { appendFile } from './upload_file';
