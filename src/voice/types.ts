// Records of the voice assistant's chat.

/** The codes the chat knows; any other code is shown as unrecognised. */
export const IntentionCode = {
  plain: 666,
  answer: 400000,
  help: 110000,
  howToRepair: 2,
  howToComplain: 3,
  howToActivity: 4,
  howToPhone: 5,
  howToFee: 6,
  repairCard: 310001,
  complaintCard: 320001,
  orderCreated: 888,
  searchGoods: 100000,
  myOrders: 100001,
  shoppingCart: 100002,
  propertyPhones: 100003,
  propertyFee: 100004,
  propertyActivities: 100005,
  repairList: 310000,
  complaintList: 320000,
} as const

export type IntentionCodeValue = (typeof IntentionCode)[keyof typeof IntentionCode]

/** One entry of the chat list. */
export interface VoiceChatMessage {
  /** Compared as an exact number: a code sent as text is an unknown code. */
  intention_code: unknown
  /** The answer; the resident's own sentence; a work-order card's editable text. */
  response_content: string
  /** What is being searched or opened, for jump notices. */
  intention_content: string
  /** True for the assistant's side. */
  isSystem: boolean
  /** Whole seconds since 1970, 10 characters. */
  timeStamp: string
  /** A created-order notice: the new work order's code, its kind and its text cut around "查看详情". */
  orderId?: string
  typeFlag?: 0 | 1
  textArray?: string[]
  /** A work-order card whose work order was created. */
  commitFlag?: boolean
}

/** 1 idle, 2 listening, 3 failed. */
export type RobotState = 1 | 2 | 3
