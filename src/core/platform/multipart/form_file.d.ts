import type { FilePart } from './index';

/** Adds one file to a multipart form in the way the platform's HTTP stack can send it. */
export function appendFilePart(form: FormData, part: FilePart): Promise<void>;
