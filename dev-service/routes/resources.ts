import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { bannerSvg, coverSvg, formPreviewSvg, logoPng, publishedPicture, qrSvg } from '../pictures';
import { missingFile } from '../replies';

/** The path of a request, decoded; undefined when its escapes are broken. */
function decodedPath(url: string): string | undefined {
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
    if (json !== undefined)
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(json));
    const drawn = publishedPicture(pathname);
    if (drawn) return reply.type('image/png').send(drawn);
    const special = specialPicture(ctx, pathname);
    if (special) return reply.type('image/svg+xml').send(special);
    if (/\.(png|jpe?g|svg|gif)$/i.test(pathname)) {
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

/** Pictures drawn from the published data: a questionnaire template's form, the collection banner. */
function specialPicture(ctx: Ctx, pathname: string): string | undefined {
  if (pathname === '/resourceFiles/app/document/collectInfo/collect_banner.png')
    return bannerSvg('采集读者信息', '在书中放一份表单，收集读者联系方式');
  const templates = ctx.state.resources['/resourceFiles/plugins/collections.json'];
  if (!Array.isArray(templates)) return undefined;
  const template = (templates as { title?: string; formImg?: string; formData?: unknown }[]).find(
    (t) => t.formImg === pathname,
  );
  if (!template) return undefined;
  const fields = (template.formData as { formField?: { fileds?: { label?: string }[] } })?.formField
    ?.fileds;
  return formPreviewSvg(
    template.title ?? '',
    (fields ?? []).map((f) => f.label ?? ''),
  );
}
