/*
 * Runs a bloc over a scripted repository and compares the exact sequence of states it emits with
 * the expected one. A test queues answers or failures per repository operation, adds an event,
 * waits until a given number of states has been recorded, and then checks states and repository
 * calls. The cases fall into loads, changes with a profile already present, changes without one,
 * and behaviour around closing and equality. Tests that expect silence after the last state wait a
 * little longer before they look.
 */
import { ServerException } from '@/core/errors/exceptions';
import { address, profile } from '../../testing/profile_fixtures';
import { profileBlocOver, recordProfileStates, ScriptedProfileRepository } from '../../testing/scripted_profile_repository';
import type { UserProfile } from '../../domain/entities/user_profile';
import {
  AddressAddRequested,
  AddressDeleteRequested,
  AddressUpdateRequested,
  ProfileImageUploadRequested,
  ProfileLoadRequested,
  ProfileUpdateRequested,
  type ProfileEvent,
} from './profile_event';
import {
  AddressActionLoading,
  ProfileError,
  ProfileImageUploading,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  ProfileUpdating,
  type ProfileState,
} from './profile_state';

const T = 'tok';
/**
 * The profile most cases start from. Expected results are derived from it with copyWith, so an
 * expectation shows just the part that a change may touch.
 */
const P = profile();

/** A bloc whose current state is ProfileLoaded(P), reached through a real load. */
async function loadedBloc(repo: ScriptedProfileRepository, current: UserProfile = P) {
  // The answer has to be queued before the event is added, because the load asks the repository
  // for it.
  repo.answer('getProfile', current);
  const bloc = profileBlocOver(repo);
  const rec = recordProfileStates(bloc);
  bloc.add(new ProfileLoadRequested(T));
  await rec.until(2);
  // Emptying the recorder's own array, rather than replacing it, makes until(2) in the calling
  // test count from zero. Without this the Loading and Loaded of the set-up would satisfy that
  // wait at once.
  rec.states.length = 0;
  // Forgets the set-up's getProfile call, so a later check that no reload happened looks at the
  // tested event alone.
  repo.calls.length = 0;
  return { bloc, rec };
}

/**
 * Turns states into plain tuples that toEqual can compare together with their class names. The
 * error case must come first, since an error has a profile field too and would otherwise lose its
 * message and status. Missing values become null: new ProfileError('m') gives ['ProfileError',
 * 'm', null, null].
 */
function describeStates(states: ProfileState[]) {
  return states.map((s) => {
    const name = s.constructor.name;
    if (s instanceof ProfileError) return [name, s.message, s.profile ?? null, s.statusCode ?? null];
    return 'profile' in s ? [name, (s as { profile: UserProfile }).profile] : [name];
  });
}

/**
 * Waiting for n states ends as soon as the nth arrives, so it cannot notice a surplus one. This
 * pause of 20 ms gives late emissions time to show up before the list is compared.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('ProfileBloc: load', () => {
  it('starts in ProfileInitial and loads: Loading, then Loaded with the profile', async () => {
    const repo = new ScriptedProfileRepository().answer('getProfile', P);
    const bloc = profileBlocOver(repo);
    // Has to be read before the event is added; afterwards the state moves on to ProfileLoading.
    expect(bloc.state).toBeInstanceOf(ProfileInitial);
    const rec = recordProfileStates(bloc);
    bloc.add(new ProfileLoadRequested(T));
    expect(describeStates(await rec.until(2))).toEqual([['ProfileLoading'], ['ProfileLoaded', P]]);
    expect(repo.calls).toEqual([{ op: 'getProfile', args: [T] }]);
  });

  // Each row gives a title, the thrown error, the expected message and the expected status. A
  // ServerException passes its own text and status through, while other errors get the operation
  // text in front and no status. A TypeError also keeps its kind, so 'x is undefined' ends as
  // 'Failed to load profile: TypeError: x is undefined'.
  it.each<[string, unknown, string, number | null]>([
    ['a backend failure: its message and status, no profile', new ServerException('User not found', 404), 'User not found', 404],
    ['a plain error: the operation text and the error text', new Error('socket closed'), 'Failed to load profile: socket closed', null],
    [
      'a type error: its kind stays in the text',
      new TypeError('x is undefined'),
      'Failed to load profile: TypeError: x is undefined',
      null,
    ],
  ])('a load failing with %s', async (_, error, message, status) => {
    const repo = new ScriptedProfileRepository().fail('getProfile', error);
    const bloc = profileBlocOver(repo);
    const rec = recordProfileStates(bloc);
    bloc.add(new ProfileLoadRequested(T));
    expect(describeStates(await rec.until(2))).toEqual([['ProfileLoading'], ['ProfileError', message, null, status]]);
  });

  it('a reload drops the kept profile until it ends', async () => {
    const repo = new ScriptedProfileRepository();
    const { bloc, rec } = await loadedBloc(repo);
    // The different name makes the two profiles unequal, so showing the old one again would fail
    // the comparison.
    const fresh = profile({ name: 'Asha R' });
    repo.answer('getProfile', fresh);
    bloc.add(new ProfileLoadRequested(T));
    expect(describeStates(await rec.until(2))).toEqual([['ProfileLoading'], ['ProfileLoaded', fresh]]);
  });

  it('two loads in the same frame emit one Loading, and Loaded once when both answers are equal', async () => {
    // The second answer comes from a separate profile() call, so dropping the repeated Loaded
    // rests on equality by value and not on the same object arriving twice.
    const repo = new ScriptedProfileRepository().answer('getProfile', P).answer('getProfile', profile());
    const bloc = profileBlocOver(repo);
    const rec = recordProfileStates(bloc);
    bloc.add(new ProfileLoadRequested(T));
    bloc.add(new ProfileLoadRequested(T));
    await rec.until(2);
    // The second load may still be finishing when two states are there; a second Loaded would
    // appear during this pause.
    await settle();
    expect(describeStates(rec.states)).toEqual([['ProfileLoading'], ['ProfileLoaded', P]]);
    // Both events really reach the repository. Only the repeated states are dropped: the second
    // Loading equals the current Loading, and the second Loaded equals the first.
    expect(repo.calls).toHaveLength(2);
  });
});

describe('ProfileBloc: changes with a current profile', () => {
  const p2 = profile({ name: 'Asha Rao K', email: 'k@example.com' });
  const added = address('a3', 'New Flat');
  // Shares the id 'a1' with the first address of the fixture, which is how the update finds the
  // entry to replace. 'a3' above is a new id and therefore goes to the end.
  const changed = address('a1', 'Changed Tower');

  // Each row holds a title, the scripted answer, the event, the name of the busy state and the
  // profile expected at the end. The row with an equal profile still yields a Loaded, because the
  // busy state in between is of another class and so never equals it. The row with id 'zz' matches
  // neither 'a1' nor 'a2' and leaves the list as it was.
  it.each<[string, (r: ScriptedProfileRepository) => void, ProfileEvent, string, UserProfile]>([
    [
      'an update: the returned profile replaces the current one',
      (r) => r.answer('updateProfile', p2),
      new ProfileUpdateRequested(T, 'Asha Rao K', 'k@example.com'),
      'ProfileUpdating',
      p2,
    ],
    [
      'an update returning an equal profile still ends Loaded',
      (r) => r.answer('updateProfile', profile()),
      new ProfileUpdateRequested(T, 'Asha Rao'),
      'ProfileUpdating',
      profile(),
    ],
    [
      'a photo upload: the current profile with the new address',
      (r) => r.answer('uploadProfileImage', '/uploads/me.png'),
      new ProfileImageUploadRequested(T, new Uint8Array([1]), 'me.png'),
      'ProfileImageUploading',
      P.copyWith({ profileImage: '/uploads/me.png' }),
    ],
    [
      'an address addition: appended at the end',
      (r) => r.answer('addAddress', added),
      new AddressAddRequested(T, 'New Flat', '9th Cross', 'HSR Layout', '560102'),
      'AddressActionLoading',
      P.copyWith({ addresses: [...P.addresses, added] }),
    ],
    [
      'an address update: replaced in place',
      (r) => r.answer('updateAddress', changed),
      new AddressUpdateRequested(T, 'a1', 'Changed Tower', '9th Cross', 'HSR Layout', '560102'),
      'AddressActionLoading',
      P.copyWith({ addresses: [changed, address('a2')] }),
    ],
    [
      'an address update matching no address: the list unchanged',
      (r) => r.answer('updateAddress', address('zz')),
      new AddressUpdateRequested(T, 'zz', 'x', 'y', 'z', '1'),
      'AddressActionLoading',
      P.copyWith({ addresses: P.addresses }),
    ],
    [
      'an address deletion: removed once confirmed',
      (r) => r.answer('deleteAddress', undefined),
      new AddressDeleteRequested(T, 'a1'),
      'AddressActionLoading',
      P.copyWith({ addresses: [address('a2')] }),
    ],
  ])('%s', async (_, script, event, busy, result) => {
    const repo = new ScriptedProfileRepository();
    const { bloc, rec } = await loadedBloc(repo);
    script(repo);
    bloc.add(event);
    // The busy state carries the profile from before the change, so the screen can go on showing
    // it while the request runs.
    expect(describeStates(await rec.until(2))).toEqual([
      [busy, P],
      ['ProfileLoaded', result],
    ]);
    // With a profile at hand the result is built from the operation's own answer, without another
    // load.
    expect(repo.calls.map((c) => c.op)).not.toContain('getProfile');
  });

  // Each row names the repository operation to fail, its event, the busy state and the text put
  // before errors that are not a ServerException.
  it.each<[string, keyof ScriptedProfileRepository, ProfileEvent, string, string]>([
    ['update', 'updateProfile', new ProfileUpdateRequested(T, 'X'), 'ProfileUpdating', 'Failed to update profile: '],
    [
      'upload',
      'uploadProfileImage',
      new ProfileImageUploadRequested(T, new Uint8Array([1]), 'a.png'),
      'ProfileImageUploading',
      'Failed to upload image: ',
    ],
    ['address addition', 'addAddress', new AddressAddRequested(T, 'a', 'b', 'c', 'd'), 'AddressActionLoading', 'Failed to add address: '],
    [
      'address update',
      'updateAddress',
      new AddressUpdateRequested(T, 'a1', 'a', 'b', 'c', 'd'),
      'AddressActionLoading',
      'Failed to update address: ',
    ],
    ['address deletion', 'deleteAddress', new AddressDeleteRequested(T, 'a1'), 'AddressActionLoading', 'Failed to delete address: '],
  ])(
    'a failed %s keeps the profile: the backend message, or the operation text for any other error',
    async (_, op, event, busy, prefix) => {
      const repo = new ScriptedProfileRepository();
      const { bloc, rec } = await loadedBloc(repo);
      // The cast is needed because op is typed as any key of the scripted repository, which is
      // wider than the operations that fail() accepts.
      repo.fail(op as never, new ServerException('Backend says no', 400));
      bloc.add(event);
      // The exception has status 400, yet the expected status is null: a failed change passes on
      // the message and the profile, whereas a failed load also passes on the status.
      expect(describeStates(await rec.until(2))).toEqual([
        [busy, P],
        ['ProfileError', 'Backend says no', P, null],
      ]);

      // From the error (which still carries P) the next attempt starts from P again.
      rec.states.length = 0;
      // A plain Error takes the other path and gets the prefix, for example 'Failed to update
      // profile: offline'. The busy state expected below carries P again, which shows that the
      // profile survived the first error.
      repo.fail(op as never, new Error('offline'));
      bloc.add(event);
      expect(describeStates(await rec.until(2))).toEqual([
        [busy, P],
        ['ProfileError', `${prefix}offline`, P, null],
      ]);
    },
  );

  it('two overlapping additions both start from the same profile; the later one wins', async () => {
    // The promise executor runs at once and sets this variable, but the compiler cannot see that,
    // hence the definite assignment mark.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const repo = new ScriptedProfileRepository();
    const { bloc, rec } = await loadedBloc(repo);
    // The gate holds back the answer to the first addition, so the second one, sent later,
    // finishes first.
    repo.answer('addAddress', address('n1'), gate).answer('addAddress', address('n2'));
    bloc.add(new AddressAddRequested(T, 'n1', 'c', 's', 'p'));
    bloc.add(new AddressAddRequested(T, 'n2', 'c', 's', 'p'));
    // These two are one AddressActionLoading, since the second equals the first and is dropped,
    // and the Loaded that contains n2.
    await rec.until(2);
    release();
    await rec.until(3);
    const last = rec.states.at(-1) as ProfileLoaded;
    // The first addition finishes last and appends to the profile it took at its start, [a1, a2].
    // Its result replaces the one with n2, so "later" means later to finish, not later to be
    // added.
    expect(last.profile.addresses.map((a) => a.id)).toEqual(['a1', 'a2', 'n1']);
    const before = rec.states[1] as ProfileLoaded;
    expect(before.profile.addresses.map((a) => a.id)).toEqual(['a1', 'a2', 'n2']);
  });
});

describe('ProfileBloc: changes without a current profile', () => {
  // Without a profile there is nothing for a busy state to carry, and nothing to merge the answer
  // into. These three operations therefore load the whole profile once the change has gone
  // through.
  it.each<[string, (r: ScriptedProfileRepository) => void, ProfileEvent]>([
    ['a deletion loads the profile afterwards', (r) => r.answer('deleteAddress', undefined), new AddressDeleteRequested(T, 'a1')],
    [
      'an addition loads the profile afterwards',
      (r) => r.answer('addAddress', address('a9')),
      new AddressAddRequested(T, 'x', 'y', 'z', '1'),
    ],
    [
      'an upload loads the profile afterwards',
      (r) => r.answer('uploadProfileImage', '/u.png'),
      new ProfileImageUploadRequested(T, new Uint8Array([1]), 'u.png'),
    ],
  ])('%s and emits no busy state', async (_, script, event) => {
    // A name of its own proves that the final state comes from getProfile and not from the shared
    // fixture.
    const fresh = profile({ name: 'From backend' });
    const repo = new ScriptedProfileRepository().answer('getProfile', fresh);
    script(repo);
    const bloc = profileBlocOver(repo);
    const rec = recordProfileStates(bloc);
    bloc.add(event);
    await rec.until(1);
    await settle();
    expect(describeStates(rec.states)).toEqual([['ProfileLoaded', fresh]]);
    // The load has to come after the change; loaded earlier, the profile could lack it.
    expect(repo.calls.map((c) => c.op).at(-1)).toBe('getProfile');
  });

  // Unlike the other changes, an update gets a whole profile back, so it needs no load even when
  // none was known before.
  it('an update emits only the returned profile', async () => {
    const repo = new ScriptedProfileRepository().answer('updateProfile', P);
    const bloc = profileBlocOver(repo);
    const rec = recordProfileStates(bloc);
    bloc.add(new ProfileUpdateRequested(T, 'Asha Rao', null));
    await rec.until(1);
    await settle();
    expect(describeStates(rec.states)).toEqual([['ProfileLoaded', P]]);
    // The repository takes the e-mail before the name, the reverse of the event's order, so null
    // comes ahead of 'Asha Rao' here.
    expect(repo.calls[0]).toEqual({ op: 'updateProfile', args: [T, null, 'Asha Rao'] });
  });

  // The deletion itself succeeds and only the load after it fails. The message still names the
  // deletion, because the load runs as part of that operation.
  it('a failing fallback load gives the operation error without a profile', async () => {
    const repo = new ScriptedProfileRepository().answer('deleteAddress', undefined).fail('getProfile', new TypeError('bad'));
    const bloc = profileBlocOver(repo);
    const rec = recordProfileStates(bloc);
    bloc.add(new AddressDeleteRequested(T, 'a1'));
    expect(describeStates(await rec.until(1))).toEqual([['ProfileError', 'Failed to delete address: TypeError: bad', null, null]]);
  });
});

describe('ProfileBloc: lifecycle', () => {
  it('drops the emissions of handlers still running after close', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const repo = new ScriptedProfileRepository().answer('getProfile', P, gate);
    const bloc = profileBlocOver(repo);
    const seen: ProfileState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new ProfileLoadRequested(T));
    // Lets the handler emit Loading and reach the gated answer, so that it is in the middle of its
    // work when the bloc closes.
    await settle();
    // The close has to finish while the handler is still waiting, as the gate opens only
    // afterwards. A close that waited for running handlers would hang here.
    await bloc.close();
    release();
    await settle();
    expect(seen.map((s) => s.constructor.name)).toEqual(['ProfileLoading']);
    // The late answer changes neither what subscribers saw nor the bloc's own state.
    expect(bloc.state).toBeInstanceOf(ProfileLoading);
  });

  // Equality needs the same concrete class first, then equal fields. A missing status and a null
  // status count as the same, while an error with a profile never equals one without.
  it('states compare by value, profiles by their own rule', () => {
    expect(new ProfileLoaded(profile()).equals(new ProfileLoaded(profile()))).toBe(true);
    expect(new ProfileLoaded(profile()).equals(new ProfileUpdating(profile()))).toBe(false);
    expect(new ProfileError('m', profile()).equals(new ProfileError('m', profile(), null))).toBe(true);
    expect(new ProfileError('m').equals(new ProfileError('m', profile()))).toBe(false);
    expect(new AddressActionLoading(P).equals(new ProfileImageUploading(P))).toBe(false);
  });

  // The bytes are left out of the comparison: [1] and [2, 3] under 'a.png' are equal, but the same
  // bytes under 'b.png' are not.
  it('photo upload events compare by token and file name only', () => {
    const a = new ProfileImageUploadRequested(T, new Uint8Array([1]), 'a.png');
    expect(a.equals(new ProfileImageUploadRequested(T, new Uint8Array([2, 3]), 'a.png'))).toBe(true);
    expect(a.equals(new ProfileImageUploadRequested(T, new Uint8Array([1]), 'b.png'))).toBe(false);
  });
});
