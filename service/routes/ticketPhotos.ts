// Ticket photos: uploaded by whoever sees the ticket, read with the bearer or through a short-lived signed address.
import type { Context } from 'hono';
import type { RegisterRoutes } from '../types';
import { demoUploadRefusal, emptyFile, isPhoto } from './files';
import { invalid } from './replies';
import { numberParam } from './requestReaders';
import { issueLink } from './signedLinks';
import { notFound, visibleTicket } from './tickets';
import type { SignedPhoto } from '../store';

const MAX_PHOTO_BYTES = 4 * 1048576;
const SIGNED_TTL_S = 300;
export const SIGNED_PREFIX = '/api/signed/';

const register: RegisterRoutes = (app, db) => {
  const find = (c: Context) => visibleTicket(c, db);
  const nextId = () => (db.nextId += 1);

  app.post('/api/tickets/:id/photos', async (c) => {
    const ticket = find(c);
    if (!ticket) return notFound(c);
    const demo = demoUploadRefusal(c);
    if (demo) return demo;
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.file;
    if (!file || typeof file === 'string' || Array.isArray(file))
      return invalid(c, 'file', 'Envie a foto no campo "file".');
    if (!isPhoto(file.type)) return c.json({ detail: 'Envie uma imagem (JPEG, PNG, HEIC ou WebP).' }, 415);
    if (file.size === 0) return emptyFile(c);
    if (file.size > MAX_PHOTO_BYTES) return c.json({ detail: 'Arquivo grande demais (limite de 4 MB).' }, 413);
    const photoId = nextId();
    db.ticketPhotoFiles.push({
      ticketId: ticket.id,
      photoId,
      type: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    const photo = {
      id: photoId,
      url: `/api/tickets/${ticket.id}/photos/${photoId}`,
      created_at: new Date().toISOString(),
    };
    ticket.photos.push(photo);
    return c.json(photo, 201);
  });

  // With mode=url the viewer gets a short-lived address that needs no bearer; otherwise the bytes.
  app.get('/api/tickets/:id/photos/:photoId', (c) => {
    const ticket = find(c);
    const photoId = numberParam(c.req.param('photoId'));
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
  });

  app.get(`${SIGNED_PREFIX}:token`, (c) => {
    const token = c.req.param('token');
    const signed = db.signedPhotos.get(token);
    if (!signed || signed.expiresAt <= Date.now()) {
      db.signedPhotos.delete(token);
      return c.json({ detail: 'Endereço expirado.' }, 404);
    }
    const stored = db.ticketPhotoFiles.find((f) => f.ticketId === signed.ticketId && f.photoId === signed.photoId);
    if (!stored) return c.json({ detail: 'Foto não encontrada.' }, 404);
    return c.body(stored.bytes, 200, { 'content-type': stored.type });
  });
};

export default register;
