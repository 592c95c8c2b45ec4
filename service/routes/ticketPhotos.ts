// Ticket photos: uploaded by whoever sees the ticket, read with the bearer or through a short-lived signed address.
import type { Context } from 'hono';
import type { Db, SignedPhoto, TicketRow } from '../store';
import { demoUploadRefusal, emptyFile, isPhoto } from './files';
import { detail, invalid } from './replies';
import { numberParam } from './requestReaders';
import { issueLink } from './signedLinks';
import { notFound, visibleTicket } from './tickets';
import { routesOf } from './routeHandler';

const MAX_PHOTO_BYTES = 4 * 1048576;
const SIGNED_TTL_S = 300;
export const SIGNED_PREFIX = '/api/signed/';

/** How many photos a ticket keeps. */
export const MAX_PHOTOS = 20;

/**
 * Gives the refusal or null, so it chains with `??` and can be asked both before and after the
 * body is read.
 */
const full = (c: Context, ticket: TicketRow) =>
  ticket.photos.length >= MAX_PHOTOS ? detail(c, 409, `Este chamado já tem ${MAX_PHOTOS} fotos.`) : null;

async function addPhoto(c: Context, db: Db) {
  const ticket = visibleTicket(c, db);
  if (!ticket) return notFound(c);
  // Both refusals come before the body is parsed, so a full ticket answers 409 whatever was sent.
  const refusal = full(c, ticket) ?? demoUploadRefusal(c);
  if (refusal) return refusal;
  // A body that fails to parse becomes null and ends in the same 422 as a missing file.
  const form = await c.req.parseBody().catch(() => null);
  const file = form?.file;
  if (!file || typeof file === 'string' || Array.isArray(file))
    return invalid(c, 'file', 'Envie a foto no campo "file".');
  if (!isPhoto(file.type)) return c.json({ detail: 'Envie uma imagem (JPEG, PNG, HEIC ou WebP).' }, 415);
  if (file.size === 0) return emptyFile(c);
  if (file.size > MAX_PHOTO_BYTES) return c.json({ detail: 'Arquivo grande demais (limite de 4 MB).' }, 413);
  const bytes = new Uint8Array(await file.arrayBuffer());
  // Asked again once the file is in: uploads sent side by side all passed the first look.
  const filled = full(c, ticket);
  // No await follows this check, so no other upload can slip in between it and the push that takes
  // the place.
  if (filled) return filled;
  const photoId = (db.nextId += 1);
  // The bytes stay out of the ticket, which lists the metadata only; both rows share `photoId`,
  // and the read handlers find the bytes by ticket and photo id together.
  db.ticketPhotoFiles.push({ ticketId: ticket.id, photoId, type: file.type, bytes });
  const photo = {
    id: photoId,
    url: `/api/tickets/${ticket.id}/photos/${photoId}`,
    created_at: new Date().toISOString(),
  };
  ticket.photos.push(photo);
  return c.json(photo, 201);
}

// With mode=url the viewer gets a short-lived address that needs no bearer; otherwise the bytes.
function readPhoto(c: Context, db: Db) {
  const ticket = visibleTicket(c, db);
  const photoId = numberParam(c.req.param('photoId'));
  // A ticket the caller cannot see and a photo that does not exist give the same 404.
  const stored = ticket && db.ticketPhotoFiles.find((f) => f.ticketId === ticket.id && f.photoId === photoId);
  if (!stored) return c.json({ detail: 'Foto não encontrada.' }, 404);
  if (c.req.query('mode') === 'url') {
    const sameFile = (link: SignedPhoto) => link.ticketId === stored.ticketId && link.photoId === stored.photoId;
    const { token, expiresIn } = issueLink(
      db.signedPhotos,
      sameFile,
      (expiresAt) => ({ ticketId: stored.ticketId, photoId: stored.photoId, expiresAt }),
      SIGNED_TTL_S,
    );
    return c.json({ url: `${SIGNED_PREFIX}${token}`, expires_in: expiresIn });
  }
  return c.body(stored.bytes, 200, { 'content-type': stored.type });
}

/**
 * The token takes the place of the visibility check: `readPhoto` issues it only after finding the
 * ticket visible to its caller.
 */
function readSignedPhoto(c: Context, db: Db) {
  const token = c.req.param('token') ?? '';
  const signed = db.signedPhotos.get(token);
  // The expiry moment itself counts as expired, as in `issueLink`. Deleting an unknown token does
  // nothing, so both cases share one branch.
  if (!signed || signed.expiresAt <= Date.now()) {
    db.signedPhotos.delete(token);
    return c.json({ detail: 'Endereço expirado.' }, 404);
  }
  // The link holds ids, not bytes, so the photo is looked up again on each read.
  const stored = db.ticketPhotoFiles.find((f) => f.ticketId === signed.ticketId && f.photoId === signed.photoId);
  if (!stored) return c.json({ detail: 'Foto não encontrada.' }, 404);
  return c.body(stored.bytes, 200, { 'content-type': stored.type });
}

export default routesOf([
  ['post', '/api/tickets/:id/photos', addPhoto],
  ['get', '/api/tickets/:id/photos/:photoId', readPhoto],
  ['get', `${SIGNED_PREFIX}:token`, readSignedPhoto],
]);
