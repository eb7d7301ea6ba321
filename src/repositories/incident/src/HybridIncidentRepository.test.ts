import {reportsState} from '../../../../local-backend/src/reports/reportsState';

import {IrUpdateWithoutIdError} from '@/models/errors/AppError';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {FileRepository} from '@/repositories/file/FileRepository';
import {NetworkFileRepository} from '@/repositories/file/NetworkFileRepository';
import {HybridIncidentRepository} from '@/repositories/incident/src/HybridIncidentRepository';
import {NetworkIncidentRepository} from '@/repositories/incident/src/network/NetworkIncidentRepository';
import {GqlClient} from '@/services/api/GqlClient';
import {ManualScheduler, setUpAccountStack, storeSession} from '@/testing/accountStack';

const stack = setUpAccountStack();
let files: FileRepository;
let repository: HybridIncidentRepository;

beforeEach(() => {
  files = new FileRepository(new NetworkFileRepository(undefined, GqlClient.instance), {
    scheduler: new ManualScheduler().schedule,
  });
  repository = new HybridIncidentRepository(
    new NetworkIncidentRepository(GqlClient.instance),
    files,
  );
});

const sent = () => stack.requests().map((request) => request.operation);
const lastInput = () => stack.requests().at(-1)?.variables?.input;
const reports = () => reportsState(stack.backend.store).incidents;

async function started() {
  const created = await repository.createIncident('place-times-square');
  expect(created.error).toBeNull();
  return created.value!;
}

describe('the wizard', () => {
  it('saves each step at once and submits; a visitor reports anonymously', async () => {
    const draft = await started();
    expect(draft.status).toBe(IncidentStatus.DRAFT);
    expect(draft.location?.placeId).toBe('place-times-square');
    expect(reports().get(draft.id!)?.ownerId).toBeNull();

    expect((await repository.updateAction('action-2', 'Pushed')).value?.action?.name).toBe(
      'Physical assault',
    );
    await repository.updateVictim('victim-1', '');
    expect(lastInput()).toEqual({victimId: 'victim-1', isOnline: false});
    const at = new Date(2024, 4, 2, 12, 0, 0, 999);
    expect((await repository.updateTime(at, true)).value?.at).toEqual(at);
    expect(lastInput()).toEqual({at: at.getTime(), isApproximate: true, isOnline: false});

    const online = await repository.updateLocation(true, 'place-brooklyn-bridge');
    expect(lastInput()).toEqual({placeId: null, isOnline: true});
    expect(online.value?.location).toBeNull();
    expect(online.value?.isOnline).toBe(true);

    await repository.updateSummaryInfo('It happened', false);
    expect(lastInput()).toEqual({
      description: 'It happened',
      isOnline: false,
      reportedAnonymously: false,
    });
    expect(repository.incident.value?.description).toBe('It happened');

    expect((await repository.updateIncidentStatus(IncidentStatus.NEW)).value).toBe(true);
    expect(reports().get(draft.id!)?.status).toBe('NEW');
    // The submitted report stays in progress until the wizard finishes.
    expect(repository.incident.value?.id).toBe(draft.id);
    repository.finish();
    expect(repository.incident.value).toBeNull();
    expect(repository.files.value).toEqual([]);
  });

  it('sends nothing and fails every step without a report in progress', async () => {
    const results = await Promise.all([
      repository.updateVictim('victim-1', null),
      repository.createPerpetrator(),
      repository.removePerpetrator(1),
      repository.updateIncidentStatus(IncidentStatus.NEW),
    ]);
    for (const result of results) expect(result.error).toBeInstanceOf(IrUpdateWithoutIdError);
    expect(sent()).toEqual([]);
    expect(stack.logger.calls).toEqual([]);
  });

  it('keeps a signed-in user out of reports that are not theirs', async () => {
    const visitorDraft = await started();
    await storeSession(stack, 'user-2');
    const result = await repository.updateVictim('victim-1', null);
    expect(result.error?.localizedMessage).toBe('No such incident.');
    expect(reports().get(visitorDraft.id!)?.victimId).toBeNull();
    expect(stack.logger.calls[0].context).toBe('HybridIncidentRepository');
  });
});

describe('perpetrators', () => {
  it('edits one perpetrator after the others in full, and removes one at once', async () => {
    await started();
    const first = (await repository.createPerpetrator()).value!;
    const second = (await repository.createPerpetrator()).value!;
    await repository.updatePerpetratorInfo(first.id!, {
      fullName: 'Pat',
      address: 'Main St',
      phone: '',
      facebook: null,
      instagram: null,
      linkedin: null,
    });
    await repository.updatePerpetratorOmens(first.id!, ['age-old'], 'Tall man');
    await repository.updatePerpetratorOmens(second.id!, [], '');
    expect(lastInput()).toEqual({
      isOnline: false,
      perpetrators: [
        {
          id: first.id,
          fullName: 'Pat',
          address: 'Main St',
          featureIds: ['age-old'],
          description: 'Tall man',
        },
        {id: second.id},
      ],
    });
    const [kept] = repository.incident.value!.perpetrators;
    expect(kept.features.map((feature) => [feature.id, feature.selected.name])).toEqual([
      ['feature-age', 'Over 50'],
    ]);

    stack.backend.answerNext({status: 500, reason: 'Internal Server Error'});
    const removed = await repository.removePerpetrator(first.id!);
    expect(removed.error?.localizedMessage).toBe('Internal Server Error');
    // The shortened list stays although the save failed.
    expect(repository.incident.value?.perpetrators.map((one) => one.id)).toEqual([second.id]);
  });

  it('sends nothing for a perpetrator the report does not have', async () => {
    await started();
    const before = sent().length;
    const result = await repository.updatePerpetratorInfo(404, {
      fullName: 'x',
      phone: null,
      facebook: null,
      instagram: null,
      linkedin: null,
    });
    expect(result.error).not.toBeNull();
    expect(sent()).toHaveLength(before);
  });
});

describe('attached files', () => {
  function attach(name: string): MediaFileUpload {
    const slot = files.uploadFile(name, new Uint8Array([7]));
    void repository.addFileForUpload(slot);
    return slot;
  }

  const fileIdsSaved = () => repository.incident.value?.files.map((file) => file.id);

  async function until(check: () => boolean) {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  }

  it('adds each finished upload after the files already attached, even when they finish together', async () => {
    await started();
    attach('a.png');
    attach('b.png');
    await until(() => fileIdsSaved()?.length === 2);
    const ids = repository.files.value.map((slot) => slot.file.id);
    expect(new Set(fileIdsSaved())).toEqual(new Set(ids));
    expect(ids).not.toContain('dummy');
  });

  it('removes an unfinished upload without a request, and a finished one from the report', async () => {
    await started();
    const done = attach('a.png');
    await until(() => fileIdsSaved()?.length === 1);
    const pending = attach('b.png');
    const before = sent().length;
    await repository.deleteFile(pending);
    expect(sent()).toHaveLength(before);
    expect(repository.files.value.map((slot) => slot.index)).toEqual([done.index]);

    await until(() => sent().length > before);
    await repository.deleteFile(repository.files.value[0]);
    expect(lastInput()).toEqual({fileIds: [], isOnline: false});
    expect(fileIdsSaved()).toEqual([]);
    expect(repository.files.value).toEqual([]);
  });
});

describe('own reports and options', () => {
  it('pages through the user’s submitted reports without touching the report in progress', async () => {
    await storeSession(stack, 'user-1');
    const draft = await started();
    const first = await repository.getMyIncidents();
    expect(first.value).toHaveLength(10);
    expect(first.value?.[0].id).toBe('report-12');
    expect(first.value?.[2].status.toString()).toBe('UNDER REVIEW');
    expect((await repository.getMoreMyIncidents()).value?.map((one) => one.id)).toEqual([
      'report-2',
      'report-1',
    ]);
    // After the last page the cursor is gone: the request is refused and logged.
    expect((await repository.getMoreMyIncidents()).error).not.toBeNull();
    expect(stack.logger.calls).toHaveLength(1);
    expect(repository.incident.value?.id).toBe(draft.id);
  });

  it.each([
    ['a visitor', async () => undefined, 'Authentication is required.'],
    [
      'a deleted report in the page',
      async () => {
        await storeSession(stack, 'user-1');
        stack.backend.answerNext({
          status: 200,
          body: JSON.stringify({
            data: {
              myIncidents: {
                cursor: null,
                list: [{status: 'DELETED', perpetrators: [], files: [], communities: []}],
              },
            },
          }),
        });
      },
      'Unkown error',
    ],
  ])('fails the page for %s', async (_, arrange, message) => {
    await arrange();
    expect((await repository.getMyIncidents()).error?.localizedMessage).toBe(message);
  });

  it('loads and publishes the pick lists', async () => {
    await repository.getActionOptions();
    await repository.getVictimOptions();
    const omens = await repository.getFeaturesOptions();
    expect(repository.actionOptions.value.map((one) => one.id)).toEqual([
      'action-1',
      'action-2',
      'action-3',
      'action-4',
    ]);
    expect(repository.victimOptions.value).toHaveLength(3);
    expect(omens.value?.[1].values.map((value) => value.name)).toEqual(['Short', 'Tall']);
  });
});
