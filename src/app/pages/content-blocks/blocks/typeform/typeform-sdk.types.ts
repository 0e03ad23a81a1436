/** The options of an inline form that this portal uses. */
export interface TypeformWidgetOptions {
  container: HTMLElement;
  /** The frame takes the form's height. */
  autoResize: boolean;
  /** Phones keep the form in the page instead of a full-screen pop-up. */
  inlineOnMobile: boolean;
  hideHeaders: boolean;
  /** The form's background opacity, 0 to 100. */
  opacity: number;
  onQuestionChanged: () => void;
  onSubmit: () => void;
}

export interface TypeformWidget {
  unmount(): void;
}

/** Typeform's embedding SDK, as far as the portal uses it. */
export interface TypeformSdk {
  createWidget(formId: string, options: TypeformWidgetOptions): TypeformWidget;
}
