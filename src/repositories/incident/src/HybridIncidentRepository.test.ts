/*
 * Drives the report repository through its network layer against the local backend and compares
 * three views: the requests sent, the record the backend stored and the report the repository
 * publishes. The file repository and the report repository are built together before each test and
 * share the upload slots, so an upload started in one is attached through the other. Order is
 * tested by holding back report answers with `hold`, looking at what has been sent meanwhile, and
 * letting go with `release`. Uploads and the saves they cause run in the background, so tests wait
 * for them with `until` before comparing.
 */
import {reportsState} from '../../../../local-backend/src/reports/reportsState';

import {IncorrectFileError, IrUpdateWithoutIdError} from '@/models/errors/AppError';
import {IncidentStatus} from '@/models/incident/IncidentStatus';
import type {MediaFileUpload} from '@/models/incident/MediaFileUpload';
import {FileRepository} from '@/repositories/file/FileRepository';
import {HybridIncidentRepository} from '@/repositories/incident/src/HybridIncidentRepository';
import {
  type IncidentUpdate,
  NetworkIncidentRepository,
} from '@/repositories/incident/src/network/NetworkIncidentRepository';
import {GqlClient} from '@/services/api/GqlClient';
import type {Incident} from '@/services/api/schema/Incident';
import {setUpAccountStack, storeSession} from '@/testing/accountStack';
import {manualFileRepository} from '@/testing/manualFileRepository';

/**
 * The network layer over the stand-in, whose report answers a test can hold back after the
 * stand-in has taken the save, as a slow connection would.
 */
class HeldAnswers extends NetworkIncidentRepository {
  /**
   * Null lets answers through. A call that is already waiting keeps its own reference to the
   * promise, so clearing this field does not strand it.
   */
  private gate: Promise<void> | null = null;
  private open: () => void = () => undefined;

  /** Holds the answers of the saves sent from now on until `release`. */
  hold(): void {
    // The executor runs at once, so `open` is this gate's resolver as soon as `hold` returns. Just
    // the latest resolver is kept: pair each `hold` with a `release` before holding again.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    // Calls started from here on find no gate and answer normally; those already waiting go on
    // through `open`.
    this.gate = null;
    this.open();
  }

  /**
   * The gate is read before the request leaves, so the moment of sending decides whether an answer
   * is held. By the time the gate is awaited the backend has already handled the save. A failed
   * save rejects straight away, without waiting for `release`.
   */
  override async updateIncident(id: string, update: IncidentUpdate): Promise<Incident> {
    const gate = this.gate;
    const answer = await super.updateIncident(id, update);
    await gate;
    return answer;
  }

  /**
   * Holding the creation too lets a test end the wizard between the backend making the report and
   * the repository hearing of it.
   */
  override async createIncident(userPlaceId: string | null): Promise<Incident> {
    const gate = this.gate;
    const answer = await super.createIncident(userPlaceId);
    await gate;
    return answer;
  }
}

const stack = setUpAccountStack();
let files: FileRepository;
let network: HeldAnswers;
let repository: HybridIncidentRepository;

// Rebuilt for each test so that no slot, queued save or report in progress carries over. The
// report repository must get the same `files` the tests upload to, because slots are matched by
// their index in that list.
beforeEach(() => {
  files = manualFileRepository().files;
  network = new HeldAnswers(GqlClient.instance);
  repository = new HybridIncidentRepository(network, files);
});

/**
 * Operation names in sending order. File uploads are not among them: after a refused upload the
 * list still holds one entry, the creation of the report.
 */
const sent = () => stack.requests().map((request) => request.operation);
const inputs = () => stack.requests().map((request) => request.variables?.input);
const lastInput = () => inputs().at(-1);
const reports = () => reportsState(stack.backend.store).incidents;
/**
 * Looks the record up by the id of the report in progress, so it is of use only until `finish`
 * clears that report.
 */
const stored = () => reports().get(repository.incident.value?.id ?? '');

/**
 * The session at the time of the call decides the owner: with none stored, the draft belongs to
 * nobody. A failed creation stops the test here, which is why the value can be returned as
 * non-null.
 */
async function started() {
  const created = await repository.createIncident('place-times-square');
  expect(created.error).toBeNull();
  return created.value!;
}

/**
 * Checks every 10 ms for up to 200 rounds, roughly two seconds, and then returns without an error
 * even if the condition never held. The expectation after the call has to catch that case.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('the wizard', () => {
  it('saves each step at once and submits; a visitor reports anonymously', async () => {
    const draft = await started();
    expect(draft.status).toBe(IncidentStatus.DRAFT);
    // The reporter's position goes with the draft, kept apart from where it happened.
    expect(draft.location).toBeNull();
    expect(reports().get(draft.id!)).toMatchObject({
      ownerId: null,
      placeId: null,
      userPlaceId: 'place-times-square',
    });

    // Only the id `action-2` is passed in; the name comes with the backend's answer, which shows
    // that the published report is built from the answer and not from the arguments.
    expect((await repository.updateAction('action-2', 'Pushed')).value?.action?.name).toBe(
      'Physical assault',
    );
    // The null description is left out of the input, so a text saved earlier would stay.
    // `isOnline` goes along although this step does not set it.
    await repository.updateVictim('victim-1', null);
    expect(lastInput()).toEqual({victimId: 'victim-1', isOnline: false});
    // The 999 milliseconds would be lost if the time were cut to whole seconds anywhere on the way
    // there and back. Months count from zero, so 4 is May.
    const at = new Date(2024, 4, 2, 12, 0, 0, 999);
    expect((await repository.updateTime(at, true)).value?.at).toEqual(at);
    expect(lastInput()).toEqual({at: at.getTime(), isApproximate: true, isOnline: false});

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
    // A missing report is told through the `Response`; a step that threw instead would reject
    // `Promise.all`. The check happens before anything reaches the network, hence no request and
    // no log entry.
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
    // The draft is created without a session and so has no owner; signing in as `user-2`
    // afterwards makes the next save fail. Unlike a step without a report, this failure is logged.
    const visitorDraft = await started();
    await storeSession(stack, 'user-2');
    const result = await repository.updateVictim('victim-1', null);
    expect(result.error?.localizedMessage).toBe('No such incident.');
    expect(reports().get(visitorDraft.id!)?.victimId).toBeNull();
    expect(stack.logger.calls[0].context).toBe('HybridIncidentRepository');
  });
});

describe('the online mark', () => {
  it('is set by the where-happened step alone and kept by every other save', async () => {
    await started();
    // A place is passed on purpose together with the online mark: the mark wins, and the place
    // goes out as null.
    const online = await repository.updateLocation(true, 'place-brooklyn-bridge');
    expect(lastInput()).toEqual({placeId: null, isOnline: true});
    expect(online.value?.location).toBeNull();

    // Created before the count below is taken, because three of the steps need its id and its own
    // request must not be counted among theirs.
    const perpetrator = (await repository.createPerpetrator()).value!;
    const steps = [
      () => repository.updateAction('action-4', 'Posts about me'),
      () => repository.updateVictim('victim-1', 'Me'),
      () => repository.updateTime(new Date(2024, 4, 2), false),
      () => repository.updateSummaryInfo('Online abuse', true),
      () =>
        repository.updatePerpetratorInfo(perpetrator.id!, {
          fullName: 'Pat',
          phone: null,
          facebook: null,
          instagram: null,
          linkedin: null,
        }),
      () => repository.updatePerpetratorOmens(perpetrator.id!, ['age-old'], null),
      () => repository.removePerpetrator(perpetrator.id!),
    ];
    // The steps run one after another, and the comparison covers their number as well: seven steps
    // must give exactly seven inputs, all marked online. A step that sent nothing, or sent two
    // requests, would fail it too.
    const before = inputs().length;
    for (const step of steps) expect((await step()).error).toBeNull();
    expect(
      inputs()
        .slice(before)
        .map((input) => (input as {isOnline: unknown}).isOnline),
    ).toEqual(steps.map(() => true));
    expect(stored()?.isOnline).toBe(true);
    expect(repository.incident.value?.isOnline).toBe(true);

    // A place chosen without a mark is not online.
    await repository.updateLocation(null, 'place-times-square');
    expect(lastInput()).toEqual({placeId: 'place-times-square', isOnline: false});
    // A step that knows nothing of the place now sends false, so the mark follows the last saved
    // location step and does not stay true once set.
    await repository.updateAction('action-1', null);
    expect(lastInput()).toEqual({actionId: 'action-1', isOnline: false});
    expect(stored()?.isOnline).toBe(false);
  });
});

describe('emptied texts', () => {
  it('clears every text of a report and of a perpetrator that the user emptied', async () => {
    await started();
    const perpetrator = (await repository.createPerpetrator()).value!;
    await repository.updateAction('action-1', 'Shouting');
    await repository.updateVictim('victim-1', 'Me');
    await repository.updateSummaryInfo('On the bus', false);
    const info = {
      fullName: 'Pat',
      address: 'Main St',
      phone: '+15550100',
      facebook: 'fb/pat',
      instagram: 'ig/pat',
      linkedin: 'li/pat',
    };
    // Everything is filled first; otherwise the empty texts checked below could simply be values
    // that were never set.
    await repository.updatePerpetratorInfo(perpetrator.id!, info);
    await repository.updatePerpetratorOmens(perpetrator.id!, null, 'Tall');

    await repository.updateAction('action-1', '');
    await repository.updateVictim('victim-1', '');
    await repository.updateSummaryInfo('', false);
    expect(lastInput()).toEqual({description: '', isOnline: false, reportedAnonymously: false});
    // Gives the same six keys with empty texts. The cast is needed because `Object.fromEntries`
    // returns a plain string map, which does not have the named fields of `info`.
    const emptied = Object.fromEntries(Object.keys(info).map((key) => [key, '']));
    await repository.updatePerpetratorInfo(perpetrator.id!, emptied as unknown as typeof info);
    await repository.updatePerpetratorOmens(perpetrator.id!, null, '');
    // Null features are left out while the empty description is sent: null means "leave as saved",
    // empty means "clear".
    expect(lastInput()).toEqual({
      isOnline: false,
      perpetrators: [{id: perpetrator.id, description: ''}],
    });

    // Both ends are compared, since an emptied text could be dropped when the save is built or
    // turned into null when the answer is read.
    const record = stored()!;
    expect([record.actionDescription, record.victimDescription, record.description]).toEqual([
      '',
      '',
      '',
    ]);
    const [cleared] = record.perpetrators;
    expect(cleared).toEqual(expect.objectContaining({...emptied, description: '', featureIds: []}));
    const model = repository.incident.value!;
    expect([model.actionDescription, model.victimDescription, model.description]).toEqual([
      '',
      '',
      '',
    ]);
    // An empty id is never sent: the choice of the step stays.
    expect(record.actionId).toBe('action-1');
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
      phone: null,
      facebook: null,
      instagram: null,
      linkedin: null,
    });
    await repository.updatePerpetratorOmens(first.id!, ['age-old'], 'Tall man');
    // This step touches only the second perpetrator, yet the first goes out with all its saved
    // fields, since the input carries the whole list. The second has nothing to save: its empty
    // feature list and null description are left out, and the id alone remains.
    await repository.updatePerpetratorOmens(second.id!, [], null);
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
    // The saved `age-old` is the id of a value, not of a feature: it comes back as the feature
    // `feature-age` with that value selected.
    expect(kept.features.map((feature) => [feature.id, feature.selected.name])).toEqual([
      ['feature-age', 'Over 50'],
    ]);

    // The next request gets this error, so the removal fails. The ids are compared in order
    // because adding the perpetrator back at the end would give second, first.
    stack.backend.answerNext({status: 500, reason: 'Internal Server Error'});
    const removed = await repository.removePerpetrator(first.id!);
    expect(removed.error?.localizedMessage).toBe('Internal Server Error');
    // The backend kept it: it is shown again where it stood.
    expect(repository.incident.value?.perpetrators.map((one) => one.id)).toEqual([
      first.id,
      second.id,
    ]);
  });

  it('sends nothing for a perpetrator the report does not have', async () => {
    await started();
    const before = sent().length;
    // Here 404 is a perpetrator id that the new report does not contain, not a status code.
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

/**
 * Hands the slot over while its upload is still running. The attach promise is dropped on purpose:
 * it may not settle until much later, so tests watch the published lists instead.
 */
function attach(name: string): MediaFileUpload {
  const slot = files.uploadFile(name, new Uint8Array([7]));
  void repository.addFileForUpload(slot);
  return slot;
}

/**
 * The files of the saved report, as opposed to `repository.files`, which also lists slots that are
 * still loading or have failed.
 */
const fileIdsSaved = () => repository.incident.value?.files.map((file) => file.id);
/**
 * Builds a condition for `until`. The slot is read by index each time because the file repository
 * replaces the entry and leaves the caller's object as it was. A failed upload also stops loading,
 * so this means "ended", not "succeeded".
 */
const uploaded = (index: number) => () => files.files.value[index]?.isLoading === false;

describe('the save queue', () => {
  it('sends one save at a time in the order made, so a late answer never drops a file', async () => {
    await started();
    // Held only after the report exists, since `started` would otherwise wait for a creation
    // answer that nothing releases.
    network.hold();
    const action = repository.updateAction('action-1', 'Shouting');
    const victim = repository.updateVictim('victim-2', null);
    const a = attach('a.png');
    // Uploads do not pass through the gate, so this one ends while the first save is still
    // unanswered, and its attachment has to queue behind both steps.
    await until(uploaded(a.index));
    // The first save is answered late: nothing else has gone out meanwhile.
    await until(() => sent().includes('UpdateIncident'));
    // That something is not sent cannot be polled for, so the test leaves a wrongly early save 50
    // ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent().filter((name) => name === 'UpdateIncident')).toHaveLength(1);
    network.release();
    await Promise.all([action, victim]);
    await until(() => fileIdsSaved()?.length === 1);

    const b = attach('b.png');
    await until(() => fileIdsSaved()?.length === 2);
    // The slots returned by `attach` still carry the placeholder file, so the real ids are read
    // from the file repository.
    const ids = [a, b].map((slot) => files.files.value[slot.index].file.id);
    expect(fileIdsSaved()).toEqual(ids);
    expect(stored()?.fileIds).toEqual(ids);
    // The first input belongs to the creation and is skipped. Each attachment sends the full id
    // list, so the second one carries both ids; sending the new id alone would drop the first
    // file.
    expect(inputs().slice(1)).toEqual([
      {actionId: 'action-1', actionDescription: 'Shouting', isOnline: false},
      {victimId: 'victim-2', isOnline: false},
      {fileIds: [ids[0]], isOnline: false},
      {fileIds: ids, isOnline: false},
    ]);
  });

  it('submits only after the saves made before it', async () => {
    await started();
    network.hold();
    const summary = repository.updateSummaryInfo('Last words', true);
    // `HeldAnswers` does not hold status calls, so only the queue can keep the submission back
    // while the summary is unanswered.
    const submitted = repository.updateIncidentStatus(IncidentStatus.NEW);
    await until(() => sent().includes('UpdateIncident'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent()).not.toContain('UpdateIncidentStatus');
    network.release();
    expect((await submitted).value).toBe(true);
    expect((await summary).value?.description).toBe('Last words');
    expect(sent().slice(-2)).toEqual(['UpdateIncident', 'UpdateIncidentStatus']);
  });
});

describe('after the wizard finished', () => {
  it('drops the answers still on their way and sends nothing more', async () => {
    await started();
    network.hold();
    // The first step is already sent when the wizard ends, and the second still waits behind it.
    // The first answer arrives but is not published; the second finds no report at its turn and
    // fails unsent, which leaves one update in total.
    const late = repository.updateAction('action-1', null);
    const queued = repository.updateVictim('victim-1', null);
    await until(() => sent().includes('UpdateIncident'));
    repository.finish();
    network.release();
    await late;
    expect((await queued).error).toBeInstanceOf(IrUpdateWithoutIdError);
    expect(repository.incident.value).toBeNull();
    expect(sent().filter((name) => name === 'UpdateIncident')).toHaveLength(1);
  });

  it('drops a report whose creation is answered after the wizard finished', async () => {
    network.hold();
    // The backend does make this report. The repository must ignore the answer, or a finished
    // wizard would have a report in progress again.
    const created = repository.createIncident(null);
    await until(() => sent().includes('CreateIncident'));
    repository.finish();
    network.release();
    await created;
    expect(repository.incident.value).toBeNull();
    expect((await repository.updateVictim('victim-1', null)).error).toBeInstanceOf(
      IrUpdateWithoutIdError,
    );
  });

  it('does not save a new run’s steps into the last report when creating a new one fails', async () => {
    const first = await started();
    // The failed creation leaves the earlier report published but closes it to further steps, so a
    // value in `incident` does not by itself mean that a step will be accepted.
    stack.backend.answerNext({status: 500, reason: 'Internal Server Error'});
    expect((await repository.createIncident(null)).error).not.toBeNull();
    expect(repository.incident.value?.id).toBe(first.id);
    expect((await repository.updateVictim('victim-1', null)).error).toBeInstanceOf(
      IrUpdateWithoutIdError,
    );
    expect(reports().get(first.id!)?.victimId).toBeNull();
  });
});

describe('attached files', () => {
  it('removes an unfinished upload without a request, and a finished one from the report', async () => {
    await started();
    const done = attach('a.png');
    await until(() => fileIdsSaved()?.length === 1);
    const pending = attach('b.png');
    const before = sent().length;
    // Removed while the upload is still running: the report does not know the file yet, so there
    // is nothing to save.
    await repository.deleteFile(pending);
    expect(sent()).toHaveLength(before);
    expect(repository.files.value.map((slot) => slot.index)).toEqual([done.index]);

    // Waiting for the removed upload to end shows that its late finish attaches nothing: the one
    // extra request counted below is the deletion of the other file.
    await until(uploaded(pending.index));
    // The current entry is passed instead of `done`, which still holds the placeholder from the
    // start of its upload. Removing the last file sends an empty list, not a missing one, so that
    // the backend clears it.
    await repository.deleteFile(repository.files.value[0]);
    expect(lastInput()).toEqual({fileIds: [], isOnline: false});
    expect(sent()).toHaveLength(before + 1);
    expect(fileIdsSaved()).toEqual([]);
    expect(repository.files.value).toEqual([]);
  });

  it('keeps a refused upload listed as failed, never saves it, and removes it without a request', async () => {
    await started();
    // The path ties this answer to the upload, so it cannot be used up by a report request.
    stack.backend.answerNext({status: 413, path: '/files', body: ''});
    const refused = attach('a.png');
    await until(uploaded(refused.index));
    // Leaves time for a wrong save of the refused file to go out; the single request counted below
    // is the creation.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(repository.files.value).toEqual([expect.objectContaining({isFailed: true})]);
    const before = sent().length;
    expect(before).toBe(1);
    await repository.deleteFile(repository.files.value[0]);
    expect(sent()).toHaveLength(before);
    expect(repository.files.value).toEqual([]);
  });

  it('marks a slot failed when attaching it fails, keeps it listed, and removes it without a request', async () => {
    await started();
    // No path is given here, and the upload succeeds: the failed slot ends up with a real file id.
    // The error therefore hits the save that attaches the file.
    stack.backend.answerNext({status: 500, reason: 'Internal Server Error'});
    const slot = attach('a.png');
    await until(() => repository.files.value[0]?.isFailed === true);
    const [failed] = repository.files.value;
    expect(failed).toEqual(expect.objectContaining({index: slot.index, isFailed: true}));
    // A real id on a failed slot means that the id cannot tell whether a file belongs to the
    // report; `isFailed` has to be looked at as well.
    expect(failed.file.id).not.toBe('dummy');
    expect(fileIdsSaved()).toEqual([]);
    expect(stack.logger.calls.map((call) => call.context)).toEqual(['HybridIncidentRepository']);

    // The next upload is attached alone; the failed one never reaches a save.
    const next = attach('b.png');
    await until(() => fileIdsSaved()?.length === 1);
    expect(fileIdsSaved()).toEqual([files.files.value[next.index].file.id]);
    const before = sent().length;
    // The report never received this file, so removing it only changes the local list, even though
    // the upload itself went through.
    await repository.deleteFile(failed);
    expect(sent()).toHaveLength(before);
    expect(repository.files.value.map((one) => one.index)).toEqual([next.index]);
  });

  it('refuses a save with a placeholder or an empty file id before it is sent', async () => {
    const draft = await started();
    const before = sent().length;
    // Calls the network layer directly, past the repository's own handling of slots. In the last
    // case a good id comes first, and the save is still refused as a whole.
    for (const fileIds of [['dummy'], [''], ['file-1', 'dummy']]) {
      await expect(network.updateIncident(draft.id!, {fileIds, isOnline: false})).rejects.toThrow(
        IncorrectFileError,
      );
    }
    expect(sent()).toHaveLength(before);
  });
});

describe('own reports and options', () => {
  it('pages through the user’s submitted reports without touching the report in progress', async () => {
    // Signing in comes first so that the draft belongs to the same user as the list; it still does
    // not appear there, as the newest entry is `report-12`. Twelve reports make a page of ten and
    // a page of two.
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
    // After the last page the cursor is gone: the list has ended, nothing is sent or logged.
    const before = sent().length;
    // Asked twice because a missing cursor could also be taken for "start over", which would send
    // a request and return the first page again.
    for (let again = 0; again < 2; again++) {
      const end = await repository.getMoreMyIncidents();
      expect(end.error).toBeNull();
      expect(end.value).toEqual([]);
    }
    expect(sent()).toHaveLength(before);
    expect(stack.logger.calls).toHaveLength(0);
    expect(repository.incident.value?.id).toBe(draft.id);
  });

  // The arrange functions run inside the test, so the session and the prepared answer are set
  // after the hooks. The visitor's row arranges nothing, as having no session is the case itself.
  it.each([
    ['a visitor', async () => undefined, 'Authentication is required.'],
    [
      'a deleted report in the page',
      async () => {
        await storeSession(stack, 'user-1');
        // The answer arrives with status 200, so the failure comes from reading it: one deleted
        // report fails the whole page and is not skipped.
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
    // No report is started, so the pick lists load without one. The first two are checked through
    // their published streams, the third through the returned value.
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
