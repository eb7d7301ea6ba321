export type InfoContainerAdaptProps = {
  url: string;
  /** Called when the page cannot be loaded (the site cannot be reached). */
  onFailed: () => void;
};
