/** The system share sheet for plain text with a subject. */
export interface ShareSheet {
  share(text: string, subject: string): Promise<void>;
}
