// The kit's field as a module of its own, for screens that load it after their first paint.
import { Field } from 'vant'

export default Field
