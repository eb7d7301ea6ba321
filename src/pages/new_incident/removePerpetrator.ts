import type {BuildContext} from '@/ombrel_components/BuildContext';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';

import {OopsDialog} from './OopsDialog';

/**
 * Takes a perpetrator out of the draft: the summary loses it at once and the others are
 * saved. When the backend refuses, the reporter is told, since the report still names them.
 */
export async function removePerpetrator(context: BuildContext, id: number): Promise<boolean> {
  const removed = await IncidentRepository.of(context).removePerpetrator(id);
  if (removed.error) {
    await OopsDialog.open(context, removed.error);
    return false;
  }
  return true;
}
