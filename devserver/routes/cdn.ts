/*
 * Answers GET requests below "/cdn" from several sources, tried in a fixed order: generated JSON
 * documents, prepared web pages, stored files, drawn pictures, and finally a 404. The documents
 * are built from the shared state on each request, while the pages are put together once when the
 * routes are registered. The decoded path without "/cdn" is the key for all of these lookups.
 */
import { drawnPicture } from '../pictures';
import { sendError, type RouteModule } from '../context';
import { sendPage } from '../htmlPages';

const page = (title: string, paragraphs: string[]) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${title}</title></head><body style="font-family:sans-serif;padding:16px">` +
  `<h1>${title}</h1>${paragraphs.map((text) => `<p>${text}</p>`).join('')}</body></html>`;

/**
 * The content delivery address ("cdn_url" = origin + "/cdn"): static JSON documents,
 * web pages, files the app uploaded, and a drawn picture for any image path.
 */
export const cdnRoutes: RouteModule = ({ app, state, origin }) => {
  // The values are functions so that each request reads the current state; plain objects would
  // keep showing the companies, courses and questions present at registration.
  const documents: Record<string, () => unknown> = {
    '/static_data/companies/dashboard/index.json': () => ({
      data: state.companies.map((company) => ({
        id: company.id,
        companyName: company.company_name,
        logo: company.logo,
      })),
      recordsFiltered: state.companies.length,
      totalCompanyCount: state.companies.length,
    }),
    // Course pictures are full addresses in the document.
    '/static_data/learn/zepw_partner_courses.json': () => ({
      learn: state.courses.map((course) => {
        const picture = typeof course.img_url === 'string' ? course.img_url : '';
        // Only a path on this server is completed, on a copy so that the stored course keeps its
        // short form. "/images/a.png" becomes the origin followed by "/cdn/images/a.png"; any
        // other value is passed on unchanged.
        return picture.startsWith('/') ? { ...course, img_url: `${origin()}/cdn${picture}` } : course;
      }),
    }),
    '/static_data/faq.json': () => ({ faq: state.faq }),
  };
  // The keys hold plain spaces and "&", so they match only after the request path has been
  // decoded.
  const pages: Record<string, string> = {
    '/static_data/terms & conditions.html': page('Terms and conditions', [
      'Wembrix is a demo service for families. Parents stay in charge of every child account.',
      'Payments for projects are made in Indian rupees to the child’s Wembrix wallet.',
    ]),
    '/static_data/privacy policies.html': page('Privacy policy', [
      'We keep only what the app needs: names, phone numbers and the family’s tasks and projects.',
    ]),
    '/static_data/add-money.html': page('Add money to the wallet', [
      'Choose a child, an amount and pay by UPI.',
    ]),
    '/static_data/card-transactions-tips.html': page('Your card, your spends', [
      'Every spend on the prepaid card shows here within minutes.',
    ]),
    '/static_data/first-card.html': page('Welcome to your prepaid card', [
      'Top the card up from the wallet and set spending limits for your child.',
    ]),
  };

  app.get('/cdn/*', async (request, reply) => {
    const path = decodeURIComponent(request.url.slice('/cdn'.length).split('?')[0]);
    const document = documents[path];
    if (document) return document();
    if (pages[path]) return sendPage(reply, pages[path]);
    const file = state.files[path];
    // Stored files are served as the type they were stored as, never as what a browser guesses.
    if (file) return reply.type(file.contentType).header('x-content-type-options', 'nosniff').send(file.data);
    // A picture is drawn only below these two folders; an image name elsewhere falls through to
    // the 404.
    if (/\.(svg|png|jpe?g)$/i.test(path) && (path.startsWith('/images/') || path.startsWith('/uploads/'))) {
      return reply.type('image/svg+xml').send(drawnPicture(path));
    }
    return sendError(reply, 404, `Nothing at ${path}`);
  });
};
