import { ref } from 'vue'
import { onShow } from '@/framework'
import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import type { DictOption } from '@/api/tools'
import { useReturnDelay } from '@/common/useReturnDelay'
import { useActionLock } from '@/common/actionLock'
import { saveTeamMember, type TeamMember } from '@/api/activity'
import { emptyPerson, personBody, type RaceItem } from './personForm'

export type TeamMemberFormKind = 'add' | 'edit'

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => String(v ?? '')) : [])

/** The stored member the edit form starts from; anything else reads as an empty record. */
function storedMember(): Partial<TeamMember> {
  const value = bridge().storage.get('edit_person')
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<TeamMember>) : {}
}

/**
 * A form for one member of the sign-up team: the add form starts empty with one race item, the
 * edit form from the member stored under "edit_person". Both save through "center.Activity/addTeam"
 * and go back to the sign-up, which lists the team again when it shows.
 */
export function useTeamMemberForm(kind: TeamMemberFormKind) {
  const delay = useReturnDelay()
  const id = ref<number | string>(0)
  const person = ref(emptyPerson())
  const identitys = ref<string[]>([])
  const user_type_list = ref<DictOption[]>([])
  const race_list = ref<RaceItem[]>([{ name: '' }])

  if (kind === 'edit') {
    const m = storedMember()
    id.value = m.id ?? 0
    person.value = {
      name: String(m.actual_name ?? ''),
      gender: Number(m.gender) === 2 ? 2 : 1,
      dep: String(m.unit ?? ''),
      age: String(m.age ?? ''),
      nation: String(m.nation ?? ''),
      idCard: String(m.card_id ?? ''),
      phone: String(m.mobile ?? ''),
    }
    identitys.value = texts(m.identitys)
    race_list.value = texts(m.items).map((name) => ({ name }))
  }

  onShow(() => {
    tolHelper
      .$get_dict()
      .then((dicts) => {
        if (Array.isArray(dicts?.user_type)) user_type_list.value = dicts.user_type
      })
      .catch(() => undefined)
  })

  /** The chooser's confirmation: the chosen names, in the order chosen. */
  const pos_confirm = (chosen: string[]) => void (identitys.value = [...chosen])

  // A saved member stays saved through the 1000 ms before the page goes back: later taps send nothing.
  const lock = useActionLock()
  const submit = () =>
    lock.run(async () => {
      const env = await saveTeamMember({
        id: id.value,
        identitys: [...identitys.value],
        items: race_list.value.map((r) => r.name),
        ...personBody(person.value),
      })
      if (!env) return false
      if (!env.ok) {
        $toast(env.msg)
        return false
      }
      $toast(kind === 'add' ? '添加成功' : '编辑成功', 1)
      delay.back(1000)
      return true
    })

  return { id, person, identitys, user_type_list, race_list, pos_confirm, submit }
}
