/** One item of the shell's bottom bar: its label and the asset path of its SVG icon. */
export interface NavigationItemModel {
  readonly label: string;
  readonly icon: string;
}
