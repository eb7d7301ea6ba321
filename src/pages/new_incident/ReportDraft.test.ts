import {reportsState} from '../../../local-backend/src/reports/reportsState';

import {IrUpdateWithoutIdError} from '@/models/errors/AppError';
import {HybridIncidentRepository} from '@/repositories/incident/src/HybridIncidentRepository';
import {NetworkIncidentRepository} from '@/repositories/incident/src/network/NetworkIncidentRepository';
import type {LocationRepository} from '@/repositories/location/LocationRepository';
import {GqlClient} from '@/services/api/GqlClient';
import type {Incident} from '@/services/api/schema/Incident';
import {setUpAccountStack} from '@/testing/accountStack';
import {manualFileRepository} from '@/testing/manualFileRepository';

import {ReportDraft} from './ReportDraft';
import {WhatHappenedBloc} from './WhatHappenedBloc';

/** The stand-in's network layer, whose draft creations wait until the test lets them go. */
class HeldCreation extends NetworkIncidentRepository {
  private open: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));
  /** The creations asked for so far. */
  asked = 0;

  release(): void {
    this.open();
  }

  override async createIncident(userPlaceId: string | null): Promise<Incident> {
    this.asked += 1;
    await this.gate;
    return super.createIncident(userPlaceId);
  }
}

const stack = setUpAccountStack();
const nowhere = {getUserLocation: async () => null} as unknown as LocationRepository;
const sentUpdates = () =>
  stack.requests().filter((request) => request.operation === 'UpdateIncident');
const reportIds = () => [...reportsState(stack.backend.store).incidents.keys()];

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('a wizard run whose draft is still being created', () => {
  it.each([
    ['left', (draft: ReportDraft) => draft.finish()],
    ['started again', (draft: ReportDraft) => void draft.start(nowhere)],
  ])(
    'when %s, answers the saves waiting for it without sending them, and its late draft is not taken',
    async (_, leave) => {
      const before = new Set(reportIds());
      const network = new HeldCreation(GqlClient.instance);
      const incidents = new HybridIncidentRepository(network, manualFileRepository().files);
      const draft = ReportDraft.of(incidents);
      const creating = draft.start(nowhere);
      const bloc = new WhatHappenedBloc(incidents);
      const saving = bloc.updateAction('action-1', 'Shouted at');
      // The creation is on its way to the backend when the run is left.
      await until(() => network.asked === 1);

      leave(draft);
      expect((await saving).error).toBeInstanceOf(IrUpdateWithoutIdError);
      network.release();
      expect((await creating).error).toBeInstanceOf(IrUpdateWithoutIdError);
      const made = () => reportIds().filter((id) => !before.has(id));
      await until(() => made().length === network.asked);

      expect(sentUpdates()).toEqual([]);
      for (const id of made()) {
        expect(reportsState(stack.backend.store).incidents.get(id)?.actionId).toBeNull();
      }
      expect(draft.answers.value).toEqual([]);
      // The first run's draft, created late, is never the one the wizard holds.
      const first = made().find((id) => id !== incidents.incident.value?.id);
      expect(first).toBeDefined();
      expect(incidents.incident.value?.id ?? null).not.toBe(first);
      bloc.dispose();
      draft.finish();
    },
  );
});
