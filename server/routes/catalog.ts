/*
 * Answers the catalog reads: home data, a category's products and title search. Each handler takes
 * the database and language from the call, reads rows through the store (the intro steps by a
 * query of their own), turns them into answers in that language and wraps them with ok. Failures
 * are thrown as HTTP errors.
 */
import { categoryAnswer, productAnswer } from '../answers/catalog_answers';
import { ok, type Call, type Handler } from '../contract/dispatch';
import type { OperationName } from '../contract/operations';
import { invalid, notFound } from '../http_errors';
import { pick } from '../language';
import { MESSAGES } from '../messages';
import { categories, categoryBySlug, productsOfCategory, searchProducts } from '../services/catalog_store';

const MAX_SEARCH_LENGTH = 100;

function introSteps({ app, lang }: Call) {
  const rows = app.db.prepare('SELECT * FROM intro_steps ORDER BY position').all() as {
    title_ar: string;
    title_en: string;
    description_ar: string;
    description_en: string;
  }[];
  return rows.map((s) => ({
    title: pick(lang, s.title_ar, s.title_en),
    plain_description: pick(lang, s.description_ar, s.description_en),
  }));
}

/** The API root answers both the home data and the intro steps. */
const getHomeData: Handler = (call) =>
  ok({
    categories: categories(call.app.db).map((c) => categoryAnswer(c, call.lang)),
    content: { steps: introSteps(call) },
  });

const getHomeDeviceWiseData: Handler = ({ app, lang }) =>
  ok({ data: categories(app.db).map((c) => categoryAnswer(c, lang)) });

const getCategoryListData: Handler = ({ app, lang, params }) => {
  const category = categoryBySlug(app.db, params.slug ?? '');
  if (!category) throw notFound(MESSAGES.categoryNotFound);
  return ok({ data: productsOfCategory(app.db, category.id).map((p) => productAnswer(p, lang)) });
};

const getSearchData: Handler = ({ app, lang, query }) => {
  const text = (query.q ?? '').trim();
  // Measured after trimming, so surrounding blanks do not count: 100 characters pass, 101 are
  // refused.
  if (text.length > MAX_SEARCH_LENGTH) throw invalid(MESSAGES.searchTooLong(MAX_SEARCH_LENGTH));
  // An empty text answers an empty list without asking the database.
  return ok({ data: text === '' ? [] : searchProducts(app.db, text).map((p) => productAnswer(p, lang)) });
};

/**
 * The satisfies clause checks the keys against the operation names and the values as handlers,
 * while keeping the exact keys in the type.
 */
export const catalogHandlers = {
  getHomeData,
  getIntroSteps: getHomeData,
  getHomeDeviceWiseData,
  getCategoryListData,
  getSearchData,
} satisfies Partial<Record<OperationName, Handler>>;
