/** The root routes of the own reports and of the more information sent about one. */
export const MyReportsRouteNames = {
  myIncidents: '/feed/my-incidents',
  camera: '/feed/my-incidents/submit-more-info/media',
  filePicker: '/feed/my-incidents/submit-more-info/file-picker',
  success: '/feed/my-incidents/submit-more-info/success',
} as const;
