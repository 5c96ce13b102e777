/** Starting telephone calls. */
export interface TelephoneService {
  /** Calls `number`; with `prompt` the user confirms first. */
  call(number: string, prompt: boolean): void;
}
