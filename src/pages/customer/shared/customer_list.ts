/** What the customer tab asks of the list under each of its tabs. */
export interface CustomerList {
  /** Its tab was chosen (the chosen one again included): the drop-downs close and missing menus load. */
  onShown(): void;
  /** Another tab was chosen: the drop-downs close; the list keeps its query and rows. */
  onHidden(): void;
  /** The search bar's text committed (or cleared, ""): the list searches by it. */
  onTextCommit(text: string): void;
  /** The add icon: the list's form opens; the list reloads when the form saved. */
  onAdd(): Promise<void>;
  /** Closes the list's drop-downs (and its own panel). */
  closeFilters(): void;
}
