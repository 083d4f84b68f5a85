// Form-post clients of the property billing gateway and the work-list gateway; their replies are used raw.
import type { EnvRecord } from '@/shell/env/envConfig'
import { settings } from '@/shell/env/settings'
import { memoryRegistry } from '@/shell/storage/registry'
import { formBody } from './authHeaders'
import { RequestFailure } from './failure'
import { fetchTransport, type HttpResponse, type HttpTransport } from './transport'

function gatewayBase(field: 'jcUrl1' | 'jcUrl2', label: string): string {
  const record = memoryRegistry.get<EnvRecord>('custUrl')
  const base = record && typeof record === 'object' ? record[field] : undefined
  // Most environments have no gateways: fail before sending anything to "undefined/...".
  if (!base) throw new RequestFailure(`当前环境未配置${label}地址`)
  return base
}

export function createGatewayClients(http: HttpTransport = fetchTransport) {
  async function jcUrl1Post<T = unknown>(
    path: string,
    data: Record<string, unknown> | null = null,
  ): Promise<HttpResponse<T>> {
    const base = gatewayBase('jcUrl1', '物业缴费网关')
    return http.request<T>({
      method: 'post',
      url: base + path,
      data: formBody(data),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
  }

  const jcUrl2Client = {
    async post<T = unknown>(path: string, data: Record<string, unknown> | null = null): Promise<HttpResponse<T>> {
      console.log(data)
      const base = gatewayBase('jcUrl2', '工单网关')
      return http.request<T>({
        method: 'post',
        url: base + path,
        data: formBody(data),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      })
    },
    get<T = unknown>(path: string, params: Record<string, unknown> | null = null): Promise<HttpResponse<T>> {
      return http.request<T>({ method: 'get', url: settings.workListQueryUrl + path, params })
    },
  }

  return { jcUrl1Post, jcUrl2Client }
}

const clients = createGatewayClients()
export const jcUrl1Post = clients.jcUrl1Post
export const jcUrl2Client = clients.jcUrl2Client
