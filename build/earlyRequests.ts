import type { Plugin } from 'vite'
import type { EarlyRequest } from '../src/api/earlyRequests.ts'

/** The request headers that describe the app (the store's values before anything sets them). */
export interface AppHeaders {
  client: string
  package: string
  version: string
}

/**
 * The backend's API address from the backend setting, by the app's own rule (the setting trimmed,
 * without its trailing slashes, then `/api`): index.html's requests must be the app's to the byte.
 * Empty for no setting.
 */
export function apiAddress(backendSetting: string): string {
  const base = backendSetting.trim().replace(/\/+$/, '')
  return base ? `${base}/api` : ''
}

/**
 * The inline step of index.html that sends a cold start's first requests while the entry
 * downloads: those of every start, then the rows of the address's route, each with the app's
 * header set and the sign-in stored at that moment (as the app restores it). Each request is
 * kept in `window.__lanqiEarly` with its answer for the backend client to take once; GET queries
 * are encoded as the client encodes them, and query values read as screens read them (keys as
 * they stand, values decoded once). Nothing is sent when storage cannot be read.
 */
export function earlyRequestScript(
  every: readonly EarlyRequest[],
  byRoute: Readonly<Record<string, readonly EarlyRequest[]>>,
  apiBase: string,
  headers: AppHeaders,
): string {
  const compact = (rows: readonly EarlyRequest[]) =>
    rows.map((r) => [r.url.replace(/^\/+/, ''), r.method, r.data, r.signedIn ? 1 : 0])
  const routes: Record<string, unknown> = {}
  for (const [route, rows] of Object.entries(byRoute)) routes[route] = compact(rows)
  return (
    `(function(e,m,b,a){try{var h=location.hash.replace(/^#?\\/*/,''),i=h.indexOf('?'),r=i<0?h:h.slice(0,i),q={},t=null;` +
    `(i<0?'':h.slice(i+1)).split('&').forEach(function(z){if(!z)return;var j=z.indexOf('=');` +
    `var k=j<0?z:z.slice(0,j),v=j<0?'':z.slice(j+1);try{v=decodeURIComponent(v)}catch(x){}q[k]=v});` +
    `var s=JSON.parse(localStorage.getItem('token')||'null');if(typeof s==='string'&&s!=='')t=s;` +
    `var n=function(v){return encodeURIComponent(v).replace(/%3A/gi,':').replace(/%24/g,'$').replace(/%2C/gi,',').replace(/%20/g,'+')},l=[];` +
    `e.concat(m.hasOwnProperty(r)?m[r]:[]).forEach(function(w){if(w[3]&&t===null)return;var d={},k,v,g=[],u=b+w[0],y;` +
    `for(k in w[2]){v=w[2][k];d[k]=v!==null&&typeof v==='object'?(q.hasOwnProperty(v.query)?q[v.query]:''):v}` +
    `var c={client:a.client,package:a.package,version:a.version,token:t===null?'null':t,isaes:'1'},o={method:w[1],headers:c};` +
    `if(w[1]==='GET'){for(k in d)g.push(n(k)+'='+n(String(d[k])));if(g.length)u+='?'+g.join('&')}` +
    `else{y=JSON.stringify(d);o.body=y;o.headers=Object.assign({'content-type':'application/json'},c)}` +
    `var f=fetch(u,o).then(function(x){return x.text().then(function(z){var hs={};x.headers.forEach(function(v,k){hs[k]=v});return{status:x.status,headers:hs,data:z}})});` +
    `f.catch(function(){});l.push({method:w[1],url:u,body:y,headers:c,answer:f})});window.__lanqiEarly=l}catch(x){}})` +
    `(${JSON.stringify(compact(every))},${JSON.stringify(routes)},${JSON.stringify(`${apiBase.replace(/\/+$/, '')}/`)},${JSON.stringify(headers)})`
  )
}

/**
 * Sends a cold start's first requests from index.html, in parallel with the entry's download,
 * for a build with a backend address (the demo backend answers only once the app has started it).
 *
 * @param apiBase the backend's API address (`<backend>/api`); none leaves index.html as it is
 */
export function earlyRequests(
  every: readonly EarlyRequest[],
  byRoute: Readonly<Record<string, readonly EarlyRequest[]>>,
  apiBase: string,
  headers: AppHeaders,
): Plugin {
  return {
    name: 'lanqi:early-requests',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!apiBase) return
        return [
          {
            tag: 'script',
            children: earlyRequestScript(every, byRoute, apiBase, headers),
            injectTo: 'head' as const,
          },
        ]
      },
    },
  }
}
