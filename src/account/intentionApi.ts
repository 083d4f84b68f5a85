// The intention service that tells the voice assistant what a sentence means, and the time stamps of its chat.
import { apiClient } from '@/shell/http/apiClient'
import type { CallOptions } from '@/shell/http/operation'
import { isRecord, refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'

export interface IntentionQuery {
  ownerCode: string
  /** The sentence. */
  inputTxt: string
  areaCode: string
}

/** What the service made of a sentence; the screen maps the code to an entry. */
export interface IntentionReply {
  /** A number; anything else is a code the screen does not know. */
  intention_code: unknown
  response_content: string
  intention_content: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Completes with the reply's `data` when `resultCode` is "0", else fails with `msg`; shows nothing. */
export async function intentionparse(query: IntentionQuery, call: CallOptions = {}): Promise<IntentionReply> {
  const reply = await apiClient.request({ path: 'cloudbrain-service-gateway/assistant/intentionparse', query, ...call })
  if (!passes(reply, 'loose0')) throw new Error(refusal(reply, ''))
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  // texts stay texts: the chat shows them as they are, never as markup
  return {
    intention_code: data.intention_code,
    response_content: text(data.response_content),
    intention_content: text(data.intention_content),
  }
}

/** Whole seconds since 1970 as a 10-character text: the millisecond count with its last three digits cut off. */
export function getCurrentTimeStamp(now: number = Date.now()): string {
  return String(Math.floor(now / 1000))
}
