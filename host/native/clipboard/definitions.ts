// The phone's clipboard as the native part reads it. Pages put text on it with the web view's copy command
// (`document.execCommand('copy')`); the host watches every page document for copies and keeps the text.

export interface ClipboardCommands {
  /** `exWNGetClipboardData()`: the clipboard's text, answered at once ("" when there is none). */
  exWNGetClipboardData(): string;
}
