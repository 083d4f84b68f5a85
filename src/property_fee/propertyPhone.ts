// The text the service sends when a community has no property phone.
export const NO_PHONE = '物业电话尚未配置'
