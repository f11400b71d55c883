/** The person fields of the sign-up and team member forms, as typed. */
export interface PersonForm {
  name: string
  /** 1 "先生", 2 "女士". */
  gender: number
  dep: string
  age: string
  nation: string
  idCard: string
  phone: string
}

/** A race item of a form. */
export interface RaceItem {
  name: string
}

export const emptyPerson = (): PersonForm => ({ name: '', gender: 1, dep: '', age: '', nation: '', idCard: '', phone: '' })

/** The person as the backend names the fields. */
export const personBody = (p: PersonForm) => ({
  actual_name: p.name,
  gender: p.gender,
  unit: p.dep,
  age: p.age,
  nation: p.nation,
  card_id: p.idCard,
  mobile: p.phone,
})
