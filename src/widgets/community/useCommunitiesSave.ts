import {useCallback, useRef, useState} from 'react';

import type {CommunityPreferencesBloc} from '@/bloc/CommunityPreferencesBloc';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {SettingsOrganizationsDialog} from '@/pages/settings/organizations/SettingsOrganizationsDialog';

/** The confirmation of a community choice, as its screen's button runs it. */
export type CommunitiesSave = {
  /** True while the choice is being saved; presses are ignored meanwhile. */
  busy: boolean;
  /** Why the last save failed, until the next try. */
  error: string | null;
  /**
   * Asks for the organisations of the chosen communities, then saves the communities; true
   * once they are saved, false when the user stayed or the save failed (the error says why).
   */
  confirm(context: BuildContext): Promise<boolean>;
};

/** Runs "Update"/"Continue" of a community picker: one at a time, failures kept for display. */
export function useCommunitiesSave(bloc: CommunityPreferencesBloc): CommunitiesSave {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const confirm = useCallback(
    async (context: BuildContext) => {
      if (running.current || bloc.loadState.value.state !== 'loaded') return false;
      running.current = true;
      setError(null);
      try {
        const answer = await SettingsOrganizationsDialog.navigate(context, bloc.selectedIds);
        if (answer !== true) return false;
        setBusy(true);
        const response = await bloc.updateCommunities();
        if (response.error) {
          setError(response.error.localizedMessage);
          return false;
        }
        return true;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [bloc],
  );
  return {busy, error, confirm};
}
