// Member-API endpoints of file-upload slots and the contact forms.
import { randomUUID } from 'node:crypto';
import { sendJson } from '../lib/http.mjs';
import { authenticate } from '../lib/members.mjs';
import { onNewSession } from '../lib/state.mjs';
import { findBlob, issueBlobSas } from './blob.mjs';
import { route } from './member.mjs';
import { checkReCaptcha } from './recaptcha.mjs';

/**
 * Granting a slot and checking a reference must use the same container, or uploaded files would
 * not be found.
 */
const UPLOAD_CONTAINER = 'contact-uploads';
const DEFAULT_HOST = `127.0.0.1:${process.env.API_PORT ?? 4300}`;

onNewSession((session) => {
  // fileId -> { fileId, sasToken } of every slot granted in this session
  session.data.uploadSlots = new Map();
  session.data.contactMessages = [];
});

const fail = (res, status, code, message) => sendJson(res, status, { code, message });

/** Only a plain host[:port] is put into an address; anything else falls back to the sandbox's own. */
const hostOf = (req) => {
  // A missing header becomes an empty text, which the pattern refuses because it wants at least
  // one character. "localhost:4300" passes; "a/b" and the bracketed "[::1]:4300" give the default.
  const host = String(req.headers.host ?? '');
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? host : DEFAULT_HOST;
};

// Open without a login: the public contact form attaches files too.
route('POST', 'content/files/uploads', ({ req, res, session, body }) => {
  if (!checkReCaptcha(session, body.json, 'PrepareFileUpload', res)) return;
  const fileId = randomUUID();
  // The same token goes into the slot, the address and the answer, so that `checkUploadedFiles`
  // can later compare what a form sends back with what was granted.
  const sasToken = issueBlobSas(UPLOAD_CONTAINER, fileId);
  session.data.uploadSlots.set(fileId, { fileId, sasToken });
  const url = `http://${hostOf(req)}/blob/${UPLOAD_CONTAINER}/${fileId}?${sasToken}`;
  sendJson(res, 200, { fileId, sasToken, url });
});

/** An error text when a referenced file was not granted here or never arrived in storage. */
function checkUploadedFiles(session, files) {
  // Attachments are optional: a missing field and an empty list both pass, whereas null is refused
  // as not being a list.
  if (files === undefined) return undefined;
  if (!Array.isArray(files)) return 'uploadedFiles must be a list';
  for (const file of files) {
    // The optional chaining lets a null entry end as an unknown file instead of throwing.
    const granted = session.data.uploadSlots.get(file?.fileId);
    // Id and token must both match the slot, so a file id alone is not enough to attach a file.
    // Past this line `file` is known to be an object.
    if (!granted || granted.sasToken !== file?.sasToken) return `Unknown file ${file?.fileId}`;
    // A slot only shows that an upload was allowed; the blob must also be in this session's
    // storage.
    if (!findBlob(session, UPLOAD_CONTAINER, file.fileId))
      return `File ${file.fileId} was never uploaded`;
  }
  return undefined;
}

/**
 * Text of blanks only, such as "  ", counts as empty, and numbers are refused.
 */
const isText = (value) => typeof value === 'string' && value.trim().length > 0;

route('POST', 'forms/contact/public', ({ res, session, body }) => {
  const message = body.json;
  if (!checkReCaptcha(session, message, 'SendPublicContactForm', res)) return;
  if (!isText(message.question) || !isText(message.emailAddress) || !isText(message.lastName)) {
    return fail(res, 400, '400_1', 'question, emailAddress and lastName are required');
  }
  const fileError = checkUploadedFiles(session, message.uploadedFiles);
  if (fileError) return fail(res, 400, '400_1', fileError);
  // Takes the two bot-check tokens out of what is stored; the `void` lines merely mark them as
  // used.
  const { reCaptchaToken, alternateReCaptchaToken, ...stored } = message;
  void reCaptchaToken;
  void alternateReCaptchaToken;
  session.data.contactMessages.push({ kind: 'public', ...stored });
  sendJson(res, 200, undefined);
});

route('POST', 'forms/contact', ({ req, res, session, body }) => {
  // The login takes the place of the bot check here, and the stored message carries the member's
  // id. Unlike the public form, this one does not require `lastName`.
  const login = authenticate(req, session);
  if (!login) return fail(res, 401, '401_1', 'Login required');
  const message = body.json;
  if (!isText(message?.question) || !isText(message?.emailAddress)) {
    return fail(res, 400, '400_1', 'question and emailAddress are required');
  }
  // Runs before the push, so a message with a bad attachment is not stored at all.
  const fileError = checkUploadedFiles(session, message.uploadedFiles);
  if (fileError) return fail(res, 400, '400_1', fileError);
  session.data.contactMessages.push({
    kind: 'member',
    memberId: login.member.memberId,
    ...message,
  });
  sendJson(res, 200, undefined);
});
