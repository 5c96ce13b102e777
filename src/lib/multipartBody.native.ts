// Phone build: the native HTTP client reads file parts from their local
// address and completes the multipart content type with its boundary.
import type { PrepareMultipart } from './multipart';

export const prepareMultipart: PrepareMultipart = (form) => {
  if (form instanceof FormData) return { body: form, headers: { 'Content-Type': 'multipart/form-data' } };
  const body = new FormData();
  // The native FormData takes {uri, type, name} records as file parts.
  for (const [name, value] of form.parts) body.append(name, value as unknown as Blob);
  return { body, headers: { 'Content-Type': 'multipart/form-data' } };
};
