#!/usr/bin/env bash
# A whole user journey with curl against a running service:
#   code request -> code from the outbox -> verify -> register -> login -> calculate -> budget
#   -> log food -> both diary queries -> update -> delete.
# Usage: BASE=http://127.0.0.1:4200 DATA_DIR=/path/to/data scripts/journey.sh
set -euo pipefail

BASE=${BASE:-http://127.0.0.1:8080}
API="$BASE/api/v1"
DATA_DIR=${DATA_DIR:-$(cd "$(dirname "$0")/../.." && pwd)/data}
EMAIL="journey-$(date +%s)-$RANDOM@example.com"
PASSWORD="journey-password-1"
TODAY=$(date +%F)

step() { printf '\n== %s\n' "$1"; }
fail() { echo "FAILED: $1" >&2; exit 1; }
json() { node -e 'let s="";process.stdin.on("data",d=>s+=d).on("end",()=>{const v=JSON.parse(s);const r=Function("v","return v"+process.argv[1])(v);console.log(typeof r==="string"?r:JSON.stringify(r))})' "$1"; }

# call METHOD PATH EXPECTED_STATUS [curl args...]; the answer body ends up in $BODY
call() {
  local method=$1 path=$2 expected=$3; shift 3
  local out status
  out=$(curl -sS -X "$method" -w '\n%{http_code}' "$@" "$API$path")
  status=${out##*$'\n'}
  BODY=${out%$'\n'*}
  echo "$method $path -> $status"
  [[ "$status" == "$expected" ]] || fail "$method $path answered $status, expected $expected: $BODY"
}

step "request a code for $EMAIL"
call POST /user/sendCode 200 -H 'Content-Type: application/json' -d "{\"email\":\"$EMAIL\"}"

step "read the code from the newest message in $DATA_DIR/outbox"
NEWEST=$(ls -t "$DATA_DIR/outbox"/*.eml | head -1)
grep -q "$EMAIL" "$NEWEST" || fail "the newest message is not addressed to $EMAIL"
CODE=$(grep -oE 'verification code is [0-9]{6}' "$NEWEST" | grep -oE '[0-9]{6}')
echo "found a six-digit code in $NEWEST"

step "verify the address"
call POST /user/verifyemail 200 -H 'Content-Type: application/json' -d "{\"email\":\"$EMAIL\",\"token\":\"$CODE\"}"

step "register (form fields, with the header a fresh app sends)"
call POST /user/register 201 -H 'Authorization: Bearer null' -H 'Accept: application/json' \
  --data-urlencode "email=$EMAIL" --data-urlencode 'username=Journey' --data-urlencode 'mobile=9800000000' \
  --data-urlencode "password=$PASSWORD"

step "log in"
call POST /user/login 200 -H 'Authorization: Bearer null' --data-urlencode "email=$EMAIL" --data-urlencode "password=$PASSWORD"
TOKEN=$(echo "$BODY" | json '.data.token')
USER_ID=$(echo "$BODY" | json '.data.user._id')
AUTH=(-H "Authorization: Bearer $TOKEN")
JSONH=(-H 'Content-Type: application/json')

step "calculate the energy requirement"
call POST /bmr/calculate 201 "${AUTH[@]}" "${JSONH[@]}" -d '{"gender":"female","weight":"70","weightUnit":"Kg","height":"5.4","heightUnit":"Feet","pregnancy":"false","age":"30","isLactate":"false","lactationPeriod":"0.0","activity":"Moderate Work","targetWeight":"65.0"}'
call GET /bmr/getCaorie 200 "${AUTH[@]}"
echo "calorieRequirement: $(echo "$BODY" | json '.data[0].calorieRequirement')"

step "record the budget"
call POST /bmr/adjustValue 201 "${AUTH[@]}" "${JSONH[@]}" -d '{"weightGoal":"Lose","weightGoalValue":"1/2 kg","isDiabetic":"false","adjustedCalorieValue":"1700.0"}'
call GET /bmr/adjustValue 200 "${AUTH[@]}"
echo "budget: $(echo "$BODY" | json '.data[0].adjustedCalorieValue') kcal"

step "log a food"
FOOD=$(curl -sS "${AUTH[@]}" "$API/food/getFoodComposition" | json '.data[0]')
FOOD_NAME=$(echo "$FOOD" | json '.foodCommodity')
call POST /log/logfood 201 "${AUTH[@]}" "${JSONH[@]}" -d "{\"user_id\":\"$USER_ID\",\"mealTime\":\"Breakfast\",\"foodData\":{\"name\":\"$FOOD_NAME\",\"calorieValue\":\"150.0\",\"quantity\":\"100.0\",\"carbs\":\"20.5\",\"protein\":\"5.0\",\"fat\":\"3.0\",\"fibre\":\"2.0\",\"iron\":\"1.0\",\"calcium\":\"30.0\",\"vitaminC\":\"0.0\"},\"date\":\"$TODAY\"}"
ENTRY_ID=$(echo "$BODY" | json '.data._id')
call GET /log/getLogfood 200 "${AUTH[@]}"

step "both diary queries"
call GET "/filter/customMealTimeAndDate?mealTime=Breakfast&date=$TODAY" 200 "${AUTH[@]}"
[[ $(echo "$BODY" | json '.data.foodData.length') == 1 ]] || fail "the meal-time query does not list the entry"
call GET "/log/getCalorieForDay?date=$TODAY" 200 "${AUTH[@]}"
[[ $(echo "$BODY" | json '.data.totalCalorieValuePerDay') == 150 ]] || fail "the day total is not 150"

step "update the entry"
call POST /log/logfood 200 "${AUTH[@]}" "${JSONH[@]}" -d "{\"user_id\":\"$USER_ID\",\"mealTime\":\"Breakfast\",\"foodData\":{\"name\":\"$FOOD_NAME\",\"calorieValue\":\"300.0\",\"quantity\":\"200.0\",\"carbs\":\"41.0\",\"protein\":\"10.0\",\"fat\":\"6.0\",\"fibre\":\"4.0\",\"iron\":\"2.0\",\"calcium\":\"60.0\",\"vitaminC\":\"0.0\"},\"date\":\"$TODAY\",\"_id\":\"$ENTRY_ID\"}"
call GET "/log/getCalorieForDay?date=$TODAY" 200 "${AUTH[@]}"
[[ $(echo "$BODY" | json '.data.totalCalorieValuePerDay') == 300 ]] || fail "the day total did not follow the update"

step "delete the entry"
call DELETE "/log/deleteLoggedFood/$ENTRY_ID" 200 "${AUTH[@]}" -H 'Content-Type: application/json'
call GET "/filter/customMealTimeAndDate?mealTime=Breakfast&date=$TODAY" 200 "${AUTH[@]}"
[[ $(echo "$BODY" | json '.data.foodData.length') == 0 ]] || fail "the entry is still listed"

printf '\nJourney completed.\n'
