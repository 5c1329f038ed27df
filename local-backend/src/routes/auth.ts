/*
 * Signs people in by mobile number and one-time code, completes the profile of a new number, and
 * refreshes or ends sessions. The read helpers turn an untyped body into trimmed, checked values
 * or throw a 400. A code is issued and then checked through ctx.otp. A number with a complete
 * profile gets a token pair at once, while a new one gets a completion token that it must hand
 * back with its profile before it receives tokens. The trimmed number is the key shared by the OTP
 * book and the user store, so the first three routes must read it the same way.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, authenticateSession, type BackendContext } from '../context';
import {
  badRequest,
  bodyObject,
  HttpError,
  isCalendarDate,
  isOneOf,
  isPlainObject,
  maskMobile,
  ok,
  requiredText,
  unlessRefused,
  type JsonObject,
} from '../http';
import { newId, nowIso, type GeoPoint, type UserRecord } from '../state';
import type { SessionClaims } from '../tokens';
import { userJson } from '../views';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Entries must stay in lower case, because readGender lower-cases the input before it compares: "
 * Female " is stored as "female".
 */
export const GENDERS = ['male', 'female', 'other'] as const;
/**
 * Spaces and dashes inside the number do not match, so one number cannot be held under two
 * spellings.
 */
const MOBILE_PATTERN = /^\+\d{8,15}$/;
const NAME_MAX = 100;
const ADDRESS_MAX = 500;
const EARLIEST_BIRTH_YEAR = 1900;

function readMobile(body: JsonObject): string {
  const mobile = body.mobile;
  if (typeof mobile !== 'string' || mobile.trim() === '') throw badRequest('Mobile number is required');
  const trimmed = mobile.trim();
  if (!MOBILE_PATTERN.test(trimmed)) {
    throw badRequest('Mobile number must be "+" followed by the country code and number (8 to 15 digits)');
  }
  return trimmed;
}

function readRefreshToken(body: JsonObject): string {
  const token = body.refreshToken;
  if (typeof token !== 'string' || token === '') throw badRequest('Refresh token is required');
  return token;
}

function readBirthDate(body: JsonObject): string {
  const value = body.dateOfBirth;
  if (typeof value !== 'string' || value.trim() === '') throw badRequest('Date of birth is required');
  const date = value.trim();
  if (!isCalendarDate(date)) throw badRequest('Date of birth must be a real date written YYYY-MM-DD');
  // Today is taken in UTC. Both dates have the fixed form YYYY-MM-DD, so comparing them as text
  // also orders them by time; a birth date equal to today passes, and so does 1900-01-01.
  const today = new Date().toISOString().slice(0, 10);
  if (date > today || Number(date.slice(0, 4)) < EARLIEST_BIRTH_YEAR) {
    throw badRequest('Date of birth must lie between 1900 and today');
  }
  return date;
}

function readGender(body: JsonObject): string {
  const value = body.gender;
  if (typeof value !== 'string' || value.trim() === '') throw badRequest('Gender is required');
  const gender = value.trim().toLowerCase();
  if (!isOneOf(GENDERS, gender)) throw badRequest('Gender must be male, female or other');
  return gender;
}

/**
 * Each key is optional by itself. A missing location, or one with nothing usable in it such as {
 * address: "  " }, becomes null rather than an empty object.
 */
function readLocation(body: JsonObject): GeoPoint | null {
  const value = body.location;
  if (value === undefined || value === null) return null;
  if (!isPlainObject(value)) throw badRequest('Location must be an object with lat, lng and address');
  const point: GeoPoint = {};
  const coordinate = (key: 'lat' | 'lng', limit: number) => {
    const v = value[key];
    if (v === undefined || v === null) return;
    // Number.isFinite keeps out NaN and the infinities. The limits themselves are valid, so a lat
    // of -90 or 90 passes.
    if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > limit) {
      throw badRequest(`Location ${key} must be a number from -${limit} to ${limit}`);
    }
    point[key] = v;
  };
  coordinate('lat', 90);
  coordinate('lng', 180);
  const address = value.address;
  if (address !== undefined && address !== null) {
    if (typeof address !== 'string' || address.trim().length > ADDRESS_MAX) {
      throw badRequest(`Location address must be text of at most ${ADDRESS_MAX} characters`);
    }
    if (address.trim() !== '') point.address = address.trim();
  }
  return Object.keys(point).length > 0 ? point : null;
}

/** A new account for a number that passed its code; its profile is completed later. */
function newUser(mobile: string): UserRecord {
  // Read once, so createdAt and updatedAt are equal on a fresh record.
  const now = nowIso();
  return {
    id: newId(),
    profileId: newId(),
    mobile,
    name: '',
    dateOfBirth: null,
    gender: '',
    email: null,
    role: 'user',
    isPhoneVerified: true,
    isActive: true,
    profileComplete: false,
    profileImage: null,
    location: null,
    addresses: [],
    lastLogin: null,
    createdAt: now,
    updatedAt: now,
  };
}

export function authRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const development = ctx.config.mode === 'development';

  app.post('/api/auth/send-otp', async (request, reply) => {
    const mobile = readMobile(bodyObject(request));
    const issued = ctx.otp.issue(mobile, request.ip);
    if ('refused' in issued) {
      // Retry-After takes whole seconds, so the wait is rounded up and is at least 1: 29,001 ms
      // becomes 30. Rounding down would invite a retry that is still refused.
      const seconds = Math.max(1, Math.ceil(issued.retryAfterMs / 1000));
      reply.header('retry-after', String(seconds));
      throw new HttpError(
        429,
        issued.refused === 'cooldown'
          ? `A code was just sent to this number. Please wait ${seconds} seconds before asking for another.`
          : 'Too many OTP requests. Please wait a few minutes before trying again.',
      );
    }
    const code = issued.code;
    if (!development) return ok({ mobile }, 'OTP sent successfully');
    ctx.log(`OTP for ${maskMobile(mobile)}: ${code}`);
    return ok({ mobile, otp: code }, 'OTP sent successfully');
  });

  app.post('/api/auth/verify-otp', async (request, reply) => {
    const body = bodyObject(request);
    const mobile = readMobile(body);
    const otp = typeof body.otp === 'string' ? body.otp.trim() : '';
    // The form is checked before ctx.otp.check, so a malformed code uses up neither a wrong try
    // nor the client's allowance of checks.
    if (!/^\d{6}$/.test(otp)) throw badRequest('OTP must be six digits');
    const checked = ctx.otp.check(mobile, otp, request.ip);
    if (typeof checked === 'object') {
      reply.header('retry-after', String(Math.max(1, Math.ceil(checked.retryAfterMs / 1000))));
      throw new HttpError(429, 'Too many OTP attempts. Please wait a few minutes before trying again.');
    }
    // Every case but "ok" throws, so the code below runs only after a right code. With one live
    // code, a client's first four wrong tries answer "wrong" and the fifth already answers
    // "locked".
    switch (checked) {
      case 'wrong':
        throw badRequest('Invalid OTP');
      case 'locked':
        throw badRequest('Invalid OTP. Too many wrong attempts: please request a new OTP.');
      case 'expired':
        throw badRequest('OTP expired or not requested. Please request a new OTP.');
      case 'ok':
        break;
    }
    // The check has just removed the number's codes, so sending the same code again answers
    // "expired". A record left by an earlier sign-in whose profile was never completed is found
    // here and reused, not added twice.
    let user = ctx.store.userByMobile(mobile);
    if (user?.profileComplete) {
      if (!user.isActive) throw new HttpError(403, 'This account is not active');
      user.lastLogin = nowIso();
      ctx.store.changed(user);
      const tokens = await ctx.tokens.issuePair(user.id);
      return ok({ user: userJson(user), tokens, requiresProfileCompletion: false }, 'Login successful');
    }
    // A new number: no session until the profile is completed, and only the one who passed the code can
    // complete it: the completion token goes to this reply alone.
    user ??= ctx.store.addUser(newUser(mobile));
    // Replaces any earlier completion token of this number and starts a new 15-minute limit.
    const completionToken = ctx.otp.issueCompletion(mobile);
    return ok(
      { requiresProfileCompletion: true, mobile, user: userJson(user), tokens: null, completionToken },
      'OTP verified. Please complete your profile.',
    );
  });

  app.post('/api/auth/complete-profile', async (request, reply) => {
    const body = bodyObject(request);
    const mobile = readMobile(body);
    const user = ctx.store.userByMobile(mobile);
    const token = typeof body.completionToken === 'string' ? body.completionToken : '';
    // An unknown number, an empty token and a wrong or expired one share this 401, so the reply
    // does not tell which it was. The check does not use the token up.
    if (!user || token === '' || !ctx.otp.checkCompletion(mobile, token)) {
      throw new HttpError(401, 'Phone number not verified. Please verify it with an OTP first.');
    }
    if (user.profileComplete) throw new HttpError(409, 'Profile is already complete. Please sign in.');
    const name = requiredText(body, 'name', { label: 'Name', min: 2, max: NAME_MAX });
    const dateOfBirth = readBirthDate(body);
    const gender = readGender(body);
    const location = readLocation(body);
    // Taken only after all fields were read, so a refused name or date leaves the token usable for
    // another try. There is no await between the check and this step, so two requests with the
    // same token cannot both complete the profile.
    ctx.otp.takeCompletion(mobile);
    const now = nowIso();
    Object.assign(user, { name, dateOfBirth, gender, location, profileComplete: true, lastLogin: now, updatedAt: now });
    ctx.store.changed(user);
    const tokens = await ctx.tokens.issuePair(user.id);
    reply.code(201);
    return ok({ user: userJson(user), tokens, requiresProfileCompletion: false }, 'Profile completed');
  });

  app.get('/api/auth/me', async (request) => {
    const user = await authenticate(ctx, request);
    return ok({ user: userJson(user) });
  });

  app.post('/api/auth/refresh-token', async (request) => {
    const claims = await ctx.tokens.verifyRefresh(readRefreshToken(bodyObject(request)));
    // The user is looked up again on each refresh, so an account made inactive gets no new access
    // token even while its refresh token is valid. The reply carries no new refresh token; the
    // caller keeps the one it has.
    const user = ctx.store.userById(claims.sub);
    if (!user || !user.isActive || !user.profileComplete) throw new HttpError(401, 'Invalid refresh token');
    const accessToken = await ctx.tokens.issueAccess(claims);
    return ok({ accessToken, expiresIn: ctx.config.accessTokenTtlSeconds }, 'Token refreshed');
  });

  // The refresh token is the credential here: the app sends whatever access token it still holds,
  // which may have expired, and a sign-out must still end the session on this side. Ending a session
  // refuses its refresh token and every access token it issued.
  /** Ends the bearer's session: kept refused for as long as one of its refresh tokens could live. */
  const endSession = (session: SessionClaims) => ctx.store.revokeSession(session.sid, nowSeconds() + ctx.config.refreshTokenTtlSeconds);

  app.post('/api/auth/logout', async (request) => {
    const body = bodyObject(request);
    const bearer = request.headers.authorization ? await unlessRefused(authenticateSession(ctx, request)) : undefined;
    // Without a refresh token in the body, the bearer alone names the session to end, so it must
    // be valid here.
    if (body.refreshToken === undefined) {
      if (!bearer) throw new HttpError(401, 'Authorization token is required');
      endSession(bearer.session);
      return ok({}, 'Logged out successfully');
    }
    // readRefreshToken runs before unlessRefused is entered, so an empty or non-text token, null
    // included, still answers 400.
    const claims = await unlessRefused(ctx.tokens.verifyRefresh(readRefreshToken(body)));
    if (claims) {
      // Compared before anything is revoked, so a mismatch of accounts leaves both sessions as
      // they were. When the accounts match, the two tokens may still belong to different sessions,
      // and both are ended.
      if (bearer && bearer.user.id !== claims.sub) throw new HttpError(403, 'Refresh token belongs to another account');
      ctx.store.revokeSession(claims.sid, claims.exp);
      if (bearer) endSession(bearer.session);
    } else if (!bearer) {
      throw new HttpError(401, 'Invalid refresh token');
    }
    return ok({}, 'Logged out successfully');
  });
}
