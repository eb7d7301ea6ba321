import {UnsentWork} from './unsentWork.shared';

export {UnsentWork} from './unsentWork.shared';

/** On Android nothing reloads the app under the user: the work is only counted. */
export const unsentWork: UnsentWork = new UnsentWork(() => {});
