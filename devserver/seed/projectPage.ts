/*
 * Supplies translated project descriptions, grouped by project id and stamped with the time the
 * caller passes in.
 */
import type { JsonObject } from '../records';

/** Translations of the demo projects' descriptions, by project id. */
export function projectTranslations(now: number): Record<string, JsonObject[]> {
  const translation = (projectId: string, lang: string, content: string): JsonObject => ({
    createdAt: now,
    updatedAt: now,
    extId: projectId,
    lang,
    content,
    type: 'description',
  });
  // The second project has Hindi but no Marathi, and an id not listed gives undefined, so callers
  // must handle both gaps.
  return {
    'prj-101': [
      translation('prj-101', 'hi', 'हमारे हस्तनिर्मित उपहार बक्सों के लिए एक त्योहारी लेबल बनाइए।'),
      translation('prj-101', 'mr', 'आमच्या हाताने बनवलेल्या भेटवस्तूंच्या खोक्यांसाठी सणाचे लेबल तयार करा.'),
    ],
    'prj-102': [translation('prj-102', 'hi', 'पुणे की स्ट्रीट-फूड वॉक की फुटेज से एक रील बनाइए।')],
  };
}
