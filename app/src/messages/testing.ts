// Fixtures of the messages' tests: records as the service sends them.

let nextId = 100

export function messageRecord(fields: Partial<Record<string, unknown>> = {}) {
  const id = nextId++
  return { id, conversation_id: 3, client_id: `client-${id}`, mine: false, kind: 'text', text: `消息${id}`, picture: '', created_at: 1798000000 + id, time: '', ...fields }
}

export function conversationRecord(fields: Partial<Record<string, unknown>> = {}) {
  return {
    id: 3,
    role: 'buyer',
    listing: { row_id: 42, segment: 'secondhand', module_type: 5, title: '山地自行车', picture: 'https://vemo.test/files/bike.jpg', price: '2000', on_show: true },
    other: { id: 9, name: '张女士', avatar: '' },
    last_message: null,
    unread: 0,
    read_id: 0,
    blocked: false,
    updated_at: 1798000000,
    ...fields,
  }
}

/** The reply of a send: the message stored with the client id it came with. */
export function storedReply(body: unknown, fields: Partial<Record<string, unknown>> = {}) {
  const sent = body as { client_id: string; text?: string; picture?: string }
  return messageRecord({ mine: true, client_id: sent.client_id, text: sent.text ?? '', kind: sent.picture ? 'picture' : 'text', ...fields })
}
