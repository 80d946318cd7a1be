/*
 * Answers everything under `/resourceFiles/` from the state or by drawing it, without reading
 * files from disk here. A request's decoded path is tried against the published JSON, then the
 * published pictures, then the special ones, and last by its extension. The order matters because
 * the last step answers any picture name with a generic drawing and would hide the more exact
 * matches.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { bannerSvg, coverSvg, formPreviewSvg, logoPng, publishedPicture, qrSvg } from '../pictures';
import { missingFile } from '../replies';

/** The path of a request, decoded; undefined when its escapes are broken. */
function decodedPath(url: string): string | undefined {
  // The query is cut off before decoding, so an escaped `%3F` stays part of the name. A broken
  // escape such as `%zz` makes `decodeURIComponent` throw, and the caller then answers as for a
  // missing file.
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return undefined;
  }
}

/** The published JSON files (no envelope, status 200) and the pictures beside them. */
export function resourceRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/resourceFiles/*', async (req, reply) => {
    const pathname = decodedPath(req.url);
    if (pathname === undefined) return missingFile(reply);
    const json = ctx.state.resources[pathname];
    // Compared with undefined rather than tested for truth, so a published `null`, `0` or `false`
    // is still sent as JSON.
    if (json !== undefined)
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(json));
    const drawn = publishedPicture(pathname);
    if (drawn) return reply.type('image/png').send(drawn);
    const special = specialPicture(ctx, pathname);
    if (special) return reply.type('image/svg+xml').send(special);
    if (/\.(png|jpe?g|svg|gif)$/i.test(pathname)) {
      // For `/resourceFiles/a/cover-7.jpg` the name is `cover-7.jpg` and the word `cover-7`, drawn
      // as a 300 by 200 cover. The reply is typed as SVG whatever the extension says, because that
      // is what the body holds.
      const name = pathname.split('/').pop() ?? '';
      const word = name.replace(/\.\w+$/, '');
      if (name.startsWith('card-logo-') && name.endsWith('.png'))
        return reply.type('image/png').send(logoPng(word));
      const svg = /qrcode/i.test(name) ? qrSvg(name) : coverSvg(word, 300, 200);
      return reply.type('image/svg+xml').send(svg);
    }
    return missingFile(reply);
  });
}

const DEFAULT_CONFIG_COVER =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">' +
  '<rect width="300" height="200" fill="#EAF2FF"/>' +
  '<path d="M150 52 C125 40 95 38 70 44 V156 C95 150 125 152 150 164 Z" fill="#FFFFFF" stroke="#8FB8FF" stroke-width="3"/>' +
  '<path d="M150 52 C175 40 205 38 230 44 V156 C205 150 175 152 150 164 Z" fill="#F7FAFF" stroke="#8FB8FF" stroke-width="3"/>' +
  '<path d="M88 70 H132 M88 88 H132 M88 106 H124 M168 70 H212 M168 88 H212 M168 106 H204" stroke="#C9DCFF" stroke-width="6" stroke-linecap="round"/>' +
  '</svg>';

/** Pictures drawn from the published data: a questionnaire template's form, the collection banner. */
function specialPicture(ctx: Ctx, pathname: string): string | undefined {
  if (pathname === '/resourceFiles/app/document/collectInfo/collect_banner.png')
    return bannerSvg('采集读者信息', '在书中放一份表单，收集读者联系方式');
  // the cover a saved configuration gets when none was chosen: an open book, no file name on it
  if (pathname === '/resourceFiles/web_img/custom_default.png') return DEFAULT_CONFIG_COVER;
  const templates = ctx.state.resources['/resourceFiles/plugins/collections.json'];
  if (!Array.isArray(templates)) return undefined;
  const template = (templates as { title?: string; formImg?: string; formData?: unknown }[]).find(
    (t) => t.formImg === pathname,
  );
  if (!template) return undefined;
  // A template without a form, or without this list, gives an empty preview rather than an error;
  // `fileds` is the key the data is read by, so its spelling has to stay.
  const fields = (template.formData as { formField?: { fileds?: { label?: string }[] } })?.formField
    ?.fileds;
  return formPreviewSvg(
    template.title ?? '',
    (fields ?? []).map((f) => f.label ?? ''),
  );
}
