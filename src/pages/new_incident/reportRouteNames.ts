/** The root routes of the report wizard. */
export const ReportRouteNames = {
  /** The feed shell, where every way out of the wizard ends. */
  feed: '/feed',
  auth: '/auth',
  /** The first step: the camera, or the file picker where there is none. */
  media: '/feed/media',
  filePicker: '/feed/file-picker',
  whatHappened: '/feed/what-happened',
  whenHappened: '/feed/when-happened',
  whereHappened: '/feed/where-happened-current',
  victim: '/feed/victim',
  /** The question whether the reporter knows anything of the perpetrators. */
  perpetrator: '/feed/perpetrator',
  perpetratorInfo: '/feed/perpetrator-info',
  perpetratorOmens: '/feed/perpetrator-omens',
  summary: '/feed/summary',
  success: '/feed/success',
} as const;
