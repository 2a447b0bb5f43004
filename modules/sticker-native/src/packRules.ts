import {
  INVALID_CHARACTERS_MARKER,
  type SendToWhatsAppArguments,
  type WhatsappStickersErrorCode,
} from './whatsappStickersContract';

/** A breach of one of WhatsApp's pack rules, as the exporter reports it. */
export type PackRuleViolation = {
  readonly code: WhatsappStickersErrorCode;
  readonly message: string;
};

export const MIN_STICKERS = 3;
export const MAX_STICKERS = 30;
export const MIN_EMOJIS = 1;
export const MAX_EMOJIS = 3;
/** In UTF-16 units, as Android's String.length() counts them. */
export const MAX_TEXT_LENGTH = 128;

/**
 * One character that an identifier may hold, as WhatsApp's own validator has it: word
 * characters, "-", ".", ",", "'" and white space, as Java's regular expressions read `\w`
 * and `\s` (ASCII only). JavaScript's `\s` would also take Unicode spaces such as the
 * no-break space, which WhatsApp refuses, so the set is spelled out.
 */
export const IDENTIFIER_CHARACTER = /^[A-Za-z0-9_\-.,' \t\n\v\f\r]$/;
/** The same rule in words, as the messages give it. */
export const IDENTIFIER_RULE_TEXT =
  'letters a-z and A-Z, digits, "_", "-", ".", ",", "\'" and white space, and no ".."';

const violation = (code: WhatsappStickersErrorCode, message: string): PackRuleViolation => ({
  code,
  message,
});

function textViolation(label: string, value: string): PackRuleViolation | null {
  if (value.length === 0) return violation('EMPTY_STRING', `${label} is empty`);
  if (value.length > MAX_TEXT_LENGTH) {
    return violation(
      'STRING_TOO_LONG',
      `${label} is ${value.length} characters long, at most ${MAX_TEXT_LENGTH} are allowed`,
    );
  }
  return null;
}

function identifierViolation(identifier: string): PackRuleViolation | null {
  const lengthViolation = textViolation('sticker pack identifier', identifier);
  if (lengthViolation !== null) return lengthViolation;
  if (
    !Array.from(identifier).every((ch) => IDENTIFIER_CHARACTER.test(ch)) ||
    identifier.includes('..')
  ) {
    // WhatsApp files this under the length code; the app tells it apart by the message.
    return violation(
      'STRING_TOO_LONG',
      `sticker pack identifier "${identifier}" ${INVALID_CHARACTERS_MARKER}: allowed are ${IDENTIFIER_RULE_TEXT}`,
    );
  }
  return null;
}

/**
 * The rules that need no image: texts, sticker count, emojis per sticker.
 * A sticker without emojis is rejected too (under TOO_MANY_EMOJIS, the only
 * emoji code there is): WhatsApp requires at least one, and the preview should
 * not pass a pack that a phone would refuse.
 */
export function packTextViolation(pack: SendToWhatsAppArguments): PackRuleViolation | null {
  const textRule =
    textViolation('sticker pack name', pack.name) ??
    textViolation('sticker pack publisher', pack.publisher) ??
    identifierViolation(pack.identifier);
  if (textRule !== null) return textRule;

  const entries = Object.entries(pack.stickers);
  if (entries.length < MIN_STICKERS || entries.length > MAX_STICKERS) {
    return violation(
      'OUTSIDE_ALLOWABLE_RANGE',
      `sticker pack has ${entries.length} stickers, ${MIN_STICKERS} to ${MAX_STICKERS} are allowed`,
    );
  }
  for (const [reference, emojis] of entries) {
    if (emojis.length < MIN_EMOJIS || emojis.length > MAX_EMOJIS) {
      return violation(
        'TOO_MANY_EMOJIS',
        `sticker ${reference} has ${emojis.length} emojis, ${MIN_EMOJIS} to ${MAX_EMOJIS} are allowed`,
      );
    }
  }
  return null;
}
